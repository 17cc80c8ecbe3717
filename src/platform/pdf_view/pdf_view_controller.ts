import { HostCallError } from '../host/host_error'
import { PDFViewSettings } from './pdf_view_settings'
import { ViewMethodChannel, type ViewMethodCall } from './view_method_channel'

/** What a PDF view is given; the callbacks are those of the latest build. */
export interface PDFViewProps {
  /** The path of a downloaded file (see `DownloadedFiles`). */
  filePath: string
  /** 32-bit ARGB. */
  backgroundColor: number
  onViewCreated?: (controller: PDFViewController) => void
  onRender?: (pages: number) => void
  onLinkHandler?: (uri: string) => void
  /** Kept for callers; the view shows its errors itself. */
  onError?: (error: unknown) => void
  /** Called once, when the view first shows something: the pages in view drawn, or why it cannot. */
  onShown?: () => void
}

export function settingsOf(view: PDFViewProps): PDFViewSettings {
  return new PDFViewSettings(view.backgroundColor)
}

/** Talks to one created native view over its own channel. */
export class PDFViewController {
  private _settings: PDFViewSettings

  constructor(
    readonly id: number,
    private readonly _channel: ViewMethodChannel,
    private _view: PDFViewProps,
  ) {
    this._settings = settingsOf(_view)
    _channel.setMethodCallHandler((call) => this._onMethodCall(call))
  }

  private async _onMethodCall({ method, arguments: args }: ViewMethodCall): Promise<unknown> {
    switch (method) {
      case 'onRender': {
        const pages = (args as { pages?: unknown } | null)?.pages
        if (!Number.isInteger(pages)) throw new HostCallError(HostCallError.badArguments, 'onRender needs pages')
        this._view.onRender?.(pages as number)
        return null
      }
      case 'onLinkHandler':
        if (typeof args !== 'string') throw new HostCallError(HostCallError.badArguments, 'onLinkHandler needs a link')
        this._view.onLinkHandler?.(args)
        return null
      case 'onPageChanged':
      case 'onError':
      case 'onPageError':
        return null
      default:
        throw ViewMethodChannel.notImplemented(method)
    }
  }

  /** A rebuild: serve the new view from now on, and send the settings that changed. */
  async updateView(view: PDFViewProps): Promise<void> {
    this._view = view
    await this._updateSettings(settingsOf(view))
  }

  private async _updateSettings(settings: PDFViewSettings): Promise<void> {
    const updates = this._settings.updatesMap(settings)
    if (Object.keys(updates).length === 0) return
    this._settings = settings
    await this._channel.invokeMethod('updateSettings', updates)
  }

  dispose(): void {
    this._channel.setMethodCallHandler(undefined)
  }
}
