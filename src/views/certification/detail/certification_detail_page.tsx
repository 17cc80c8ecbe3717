/*
 * Draws the certificate page: a dark bar with the save button, the PDF, and a result box laid over
 * it. The route's arguments become an Init event for the bloc, and the address then comes back
 * through the bloc's state to build the PDF view. A press on save just adds a Download event; the
 * bloc's activeDownload and downloadSuccess decide when the box appears and what it says.
 */
import { useMemo } from 'react'
import { OVBorderStyle } from '../../../common/config/ov_border_style'
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import { LogTool } from '../../../common/tool/log_tool'
import { darkAppBar } from '../../../common/widgets/app_bar'
import { PDFViewTypes } from '../../../common/widgets/cached_pdf_view/cached_pdf_view'
import { hudFields, usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { isPlainObject } from '../../../platform/bloc/equatable'
import { useBlocState } from '../../../platform/bloc/react'
import { launchParams } from '../../../platform/host'
import { useRouteSettings } from '../../../platform/navigator'
import {
  CertificationDetailPageBloc,
  DownloadCertificationDetail,
  InitCertificationDetailPage,
} from './bloc/certification_detail_page_bloc'
import { certificatePdf } from './certificate_pdf'

/** The address and the file name from {"url", "fileName"}; each "" when absent or not a text. */
export function readDetailArguments(args: unknown): { url: string; fileName: string } {
  // Route arguments may be missing or of any shape, so nothing is read before this check.
  if (!isPlainObject(args)) return { url: '', fileName: '' }
  // Each field is judged alone: { url: 5, fileName: "A" } gives { url: "", fileName: "A" }, not a
  // failure.
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { url: text(args.url), fileName: text(args.fileName) }
}

/**
 * Fills the nearest positioned ancestor, so whatever uses it must sit inside an element with a
 * position of its own, as `main` has below.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#ffffff',
} as const

/**
 * Not everything thrown is an Error; other values are shown as their plain text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Stays in the page while inactive and is hidden by opacity, with aria-hidden keeping it from
 * screen readers. pointerEvents "none" lets touches through to the PDF below, even while the box
 * is visible. The hint on where to find the file depends on the platform and is given for a
 * success only.
 */
function ResultBox({ active, success }: { active: boolean; success: boolean }) {
  return (
    <div
      data-testid="save-result"
      aria-hidden={!active}
      style={{ ...centred, flexDirection: 'column', gap: 12, opacity: active ? 1 : 0, pointerEvents: 'none' }}
    >
      <div
        style={{
          ...OVBorderStyle.OrvelHudBorderStyle12dp,
          width: 136,
          height: 136,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ImageTool.assetImage(ImageTool.imageAssetPath(success ? 'ic_download_success' : 'ic_download_failed'), {
          width: 40,
          height: 40,
        })}
        <span style={{ marginTop: 16, fontSize: 16 }}>{success ? '保存成功' : '保存失败'}</span>
      </div>
      {success && (
        <div style={{ ...OVBorderStyle.OrvelHudBorderStyle8dp, padding: '8px 12px', fontSize: 14 }}>
          {launchParams().platform === 'android' ? '保存路径：文件 > 下载' : '请打开文件APP查看'}
        </div>
      )}
    </div>
  )
}

/** One certificate as a PDF, with a save to the device. */
export function CertificationDetailPage() {
  const { arguments: args } = useRouteSettings()
  // The first function creates the bloc, the second gives it its first event. Without that event
  // the address and the name would stay empty.
  const bloc = useHostStartedBloc(
    () => new CertificationDetailPageBloc(),
    (b) => {
      const { url, fileName } = readDetailArguments(args)
      b.add(new InitCertificationDetailPage(url, fileName))
    },
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // Made anew only for a new address: a redraw must not fetch the document again.
  const view = useMemo(() => {
    return PDFViewTypes.fromUrl(
      certificatePdf(),
      state.url,
      (error) => <div style={centred}>{errorText(error)}</div>,
      (percent) => <div style={centred}>{`${percent.toFixed(1)} %`}</div>,
    )
  }, [state.url])

  // The event carries no data: the bloc saves the address and name it already holds, so the saved
  // document is the one on display.
  const save = () => {
    LogTool.e('_qarn_vol >>> 点击保存')
    bloc.add(new DownloadCertificationDetail())
  }

  // minHeight 0 lets `main` shrink below the height of its content, so the PDF scrolls inside its
  // own layer and the bar stays in place. ResultBox follows the PDF layer because later positioned
  // siblings are painted on top.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgDarkMode }}>
      {darkAppBar([
        <button
          key="save"
          type="button"
          onClick={save}
          style={{
            border: 'none',
            background: 'none',
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 700,
            padding: '0 16px',
          }}
        >
          保存
        </button>,
      ])}
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{view}</div>
        <ResultBox active={state.activeDownload} success={state.downloadSuccess} />
      </main>
    </div>
  )
}
