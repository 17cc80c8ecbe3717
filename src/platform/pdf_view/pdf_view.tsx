/*
 * Renders the native view and, once that view reports its creation, joins it to a controller over
 * a shared channel. Later renders reach the controller through an effect. The callbacks keep one
 * identity and read the newest props from a ref.
 */
import { useEffect, useRef, useState } from 'react'
import { NativePdfView } from './native_pdf_view'
import { PDFViewController, settingsOf, type PDFViewProps } from './pdf_view_controller'
import { CreationParams } from './pdf_view_settings'
import { nextPlatformViewId, PDF_VIEW_TYPE } from './platform_view'
import { ViewMethodChannel } from './view_method_channel'

export type { PDFViewProps } from './pdf_view_controller'

/** Shows a downloaded PDF file in the PDF platform view, talking to it over a channel of its own. */
export function PDFView(props: PDFViewProps) {
  const [view] = useState(() => {
    const id = nextPlatformViewId()
    return {
      id,
      channel: new ViewMethodChannel(`${PDF_VIEW_TYPE}_${id}`),
      creationParams: new CreationParams(props.filePath, null, settingsOf(props)).toMap(),
    }
  })
  const latest = useRef(props)
  const controller = useRef<PDFViewController | undefined>(undefined)

  // Has no dependency list, so it runs after every render; until the controller exists, it only
  // refreshes the ref.
  useEffect(() => {
    latest.current = props
    void controller.current?.updateView(props)
  })
  useEffect(
    () => () => {
      controller.current?.dispose()
      controller.current = undefined
    },
    [],
  )

  const [onPlatformViewCreated] = useState(() => (id: number) => {
    // A repeated creation report is ignored, so one controller keeps the channel's handler and
    // `onViewCreated` is not called again for it.
    if (controller.current) return
    const created = new PDFViewController(id, view.channel, latest.current)
    controller.current = created
    latest.current.onViewCreated?.(created)
  })

  const [onShown] = useState(() => () => latest.current.onShown?.())

  return (
    <NativePdfView
      viewId={view.id}
      creationParams={view.creationParams}
      channel={view.channel}
      onCreated={onPlatformViewCreated}
      onShown={onShown}
    />
  )
}
