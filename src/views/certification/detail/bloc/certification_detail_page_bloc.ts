/*
 * Holds the state of the certificate page and carries out its saves. An Init event stores the
 * address and file name in the state; a Download event asks for storage permission, fetches the
 * bytes for the stored address, writes them and opens a result box for a fixed time. Init has to
 * come first, since a save reads both values from the state and they start out empty. One
 * AbortController, fired by close(), is shared by the steps of a save and tells them that the page
 * is gone.
 */
import { HUDTool } from '../../../../common/tool/hud_tool'
import { LogTool } from '../../../../common/tool/log_tool'
import { launchParams, type HostPlatform } from '../../../../platform/host'
import { BrowserDeviceFiles, plainFileName, type DeviceFiles } from '../../../../platform/files/device_files'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { Equatable } from '../../../../platform/bloc/equatable'
import { fetchCertificateBytes } from './fetch_certificate'

export abstract class CertificationDetailPageEvent extends Equatable {
  abstract readonly typeName: string
}

export class InitCertificationDetailPage extends CertificationDetailPageEvent {
  readonly typeName = 'InitCertificationDetailPage'
  constructor(
    readonly url: string,
    readonly fileName: string,
  ) {
    super()
  }
  props() {
    return [this.url, this.fileName]
  }
}

export class DownloadCertificationDetail extends CertificationDetailPageEvent {
  readonly typeName = 'DownloadCertificationDetail'
  props() {
    return []
  }
}

/**
 * What the page draws from. props() lists the four fields for comparison by value, so a new field
 * must be added there and in copyWith, or a change to it goes unnoticed or gets lost.
 */
export class CertificationDetailPageState extends Equatable {
  readonly typeName = 'CertificationDetailPageState'
  constructor(
    readonly url = '',
    readonly fileName = '',
    readonly downloadSuccess = false,
    /** The result box is shown. */
    readonly activeDownload = false,
  ) {
    super()
  }
  props() {
    return [this.url, this.fileName, this.downloadSuccess, this.activeDownload]
  }
  /**
   * Falls back to the current value on undefined, not on falsy values, so false and "" can be set.
   */
  copyWith(p: { url?: string; fileName?: string; downloadSuccess?: boolean; activeDownload?: boolean }) {
    return new CertificationDetailPageState(
      p.url ?? this.url,
      p.fileName ?? this.fileName,
      p.downloadSuccess ?? this.downloadSuccess,
      p.activeDownload ?? this.activeDownload,
    )
  }
}

/**
 * Milliseconds the result box stays open. The next queued save waits for it too.
 */
export const RESULT_BOX_MS = 3000

/**
 * The outside services of the bloc, replaceable one by one through the constructor.
 */
type DetailClients = {
  files: DeviceFiles
  /** The document's bytes; fails for an error status or a body that is not a PDF. */
  fetchBytes: (url: string, signal: AbortSignal) => Promise<Uint8Array>
  platform: () => HostPlatform
  wait: (ms: number, signal: AbortSignal) => Promise<void>
}

const defaults = (): DetailClients => ({
  files: new BrowserDeviceFiles(),
  fetchBytes: fetchCertificateBytes,
  platform: () => launchParams().platform,
  // On abort the timer is cleared and the promise stays pending, so a save waiting here never
  // reaches its closing emit after the page has gone.
  wait: (ms, signal) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms)
      signal.addEventListener('abort', () => clearTimeout(timer), { once: true })
    }),
})

/** One certificate shown as a PDF, saved on the device on request; saves run one after the other. */
export class CertificationDetailPageBloc extends Bloc<CertificationDetailPageEvent, CertificationDetailPageState> {
  private readonly api: DetailClients
  // Ends a save still running when the page goes: nothing is handed over after that.
  private readonly leaving = new AbortController()

  constructor(api: Partial<DetailClients> = {}) {
    super(new CertificationDetailPageState())
    this.api = { ...defaults(), ...api }
    this.on(InitCertificationDetailPage, (e, emit) => emit(this.state.copyWith({ url: e.url, fileName: e.fileName })))
    this.on(DownloadCertificationDetail, (_, emit) => this._mapDownloadCertificationDetailToState(emit))
  }

  /**
   * The aborted signal doubles as the "already closed" mark, so the files are released once
   * however often this is called. The abort comes first, to stop a running save before its files
   * go.
   */
  override async close(): Promise<void> {
    if (!this.leaving.signal.aborted) {
      this.leaving.abort()
      this.api.files.release()
    }
    await super.close()
  }

  private async _mapDownloadCertificationDetailToState(emit: Emit<CertificationDetailPageState>) {
    const { files } = this.api
    // The user is asked only when permission is not there yet.
    const granted = (await files.storagePermissionGranted()) || (await files.requestStoragePermission())
    // The page may have closed while the permission question was open. A refusal ends quietly,
    // with no overlay and no box.
    if (!granted || this.leaving.signal.aborted) return
    await this._realDownload(emit)
  }

  private async _realDownload(emit: Emit<CertificationDetailPageState>) {
    const signal = this.leaving.signal
    HUDTool.showProgressIndicator()
    let saved: boolean
    try {
      const bytes = await this.api.fetchBytes(this.state.url, signal)
      // Covers a fetch that still delivered its bytes after the abort; returning here skips the
      // write, and the finally block still removes the overlay.
      if (signal.aborted) return
      const folder = await this.api.files.targetFolder(this.api.platform())
      const path = await this.api.files.write(folder, `${plainFileName(this.state.fileName)}.pdf`, bytes)
      // A write that resolved is not yet a success: the file must also be found at the path it
      // returned.
      saved = await this.api.files.exists(path)
    } catch (error) {
      // An abort is no failed save, so it neither logs nor opens the failure box.
      if (signal.aborted) return
      // The address and the name are not logged: they may carry tokens or certificate numbers.
      LogTool.e(`_qarn_vol >>> 保存失败：${error instanceof Error ? error.name : typeof error}`)
      saved = false
    } finally {
      // Runs on success, failure and the early returns alike, and before the emit below, so the
      // overlay is gone when the box opens.
      HUDTool.dismiss()
    }
    LogTool.e(`_qarn_vol >>> ${saved ? '保存成功' : '保存失败'}`)
    emit(this.state.copyWith({ activeDownload: true, downloadSuccess: saved }))
    await this.api.wait(RESULT_BOX_MS, signal)
    emit(this.state.copyWith({ activeDownload: false, downloadSuccess: false }))
  }
}
