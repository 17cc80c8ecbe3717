import { addressForLog, LogTool } from '../../../common/tool/log_tool'
import { PDF } from '../../../common/widgets/cached_pdf_view/cached_pdf_view'

/**
 * The certificate's PDF display on the dark page: the page count and a tapped link are only
 * logged, the link without its query (it carries the certificate number); the module never follows it.
 */
export const certificatePdf = (): PDF =>
  new PDF({
    backgroundColor: 0xff1c1c1e,
    onRender: (pages) => LogTool.e(`_qarn_vol >>> ${pages}`),
    onLinkHandler: (uri) => LogTool.e(`_qarn_vol >>> ${addressForLog(uri)}`),
  })
