import { useEffect, useRef, type ReactElement } from 'react'
import { ovDivider } from '../../../common/widgets/ov_custom_widgets'
import type { DeclareFormItemBase } from '../../../model/entity/declare_form_item'
import { useKeyboardInset } from '../../../platform/keyboard/keyboard_inset'

/** The scrolling rows of a declaration form, the page's main content, a divider between two, clear of the keyboard and the safe area. */
export function DeclareFormList({
  rows,
  rowView,
}: {
  rows: readonly DeclareFormItemBase[]
  rowView: (row: DeclareFormItemBase) => ReactElement | null
}) {
  const listRef = useRef<HTMLElement>(null)
  const keyboard = useKeyboardInset()

  // The row being typed in stays above the keyboard.
  useEffect(() => {
    const active = document.activeElement
    if (keyboard > 0 && active instanceof HTMLElement && listRef.current?.contains(active)) {
      active.scrollIntoView({ block: 'nearest' })
    }
  }, [keyboard])

  return (
    <main
      ref={listRef}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${keyboard}px)`,
      }}
    >
      {rows.map((row, i) => (
        // Keyed by tag: a row put in or taken out never hands its text to another.
        <div key={row.tag}>
          {i > 0 && ovDivider()}
          {rowView(row)}
        </div>
      ))}
    </main>
  )
}
