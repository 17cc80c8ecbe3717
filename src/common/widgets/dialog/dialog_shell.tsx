import { CenterPopup } from 'antd-mobile'
import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { ScreenContextProvider, useOverlayBack, type ScreenContext } from '../../../platform/navigator'

/** Ends the dialog: `confirmed` runs the confirm action after the dialog has closed. */
export type CloseDialog = (confirmed: boolean) => void

export interface DialogLook {
  maskColor: string
  radius: number
  content: (close: CloseDialog) => ReactNode
}

function DialogShell({ look, onClosed, onGone }: { look: DialogLook; onClosed: CloseDialog; onGone: () => void }) {
  const [visible, setVisible] = useState(true)
  const closed = useRef(false)
  const close: CloseDialog = (confirmed) => {
    // A second tap during the closing animation would run the action twice: the first one wins.
    if (closed.current) return
    closed.current = true
    setVisible(false)
    onClosed(confirmed)
  }
  useOverlayBack(visible, () => close(false))
  const body: CSSProperties = { width: 'calc(100vw - 80px)', maxWidth: 400, borderRadius: look.radius }
  return (
    <CenterPopup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close(false)}
      afterClose={onGone}
      maskStyle={{ background: look.maskColor }}
      bodyStyle={body}
      style={{ '--border-radius': `${look.radius}px`, '--min-width': '280px' }}
      role="alertdialog"
    >
      {look.content(close)}
    </CenterPopup>
  )
}

/**
 * Shows a modal dialog over the page of `context`; the user's back and a tap outside close it without
 * the action. Resolves when it closes, after the confirm action has run.
 */
export function showDialog(context: ScreenContext, look: DialogLook, onConfirm: () => void): Promise<void> {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const root = createRoot(container)
  return new Promise((resolve) => {
    const onClosed: CloseDialog = (confirmed) => {
      try {
        if (confirmed) onConfirm()
      } finally {
        resolve()
      }
    }
    const onGone = () => {
      root.unmount()
      container.remove()
    }
    root.render(
      <ScreenContextProvider context={context}>
        <DialogShell look={look} onClosed={onClosed} onGone={onGone} />
      </ScreenContextProvider>,
    )
  })
}
