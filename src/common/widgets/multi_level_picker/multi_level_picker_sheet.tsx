import { Popup } from 'antd-mobile'
import { useCallback, useState, type ReactElement } from 'react'
import { useOverlayBack } from '../../../platform/navigator'
import { useKeyboardInset } from '../../../platform/keyboard/keyboard_inset'
import { MultiLevelPicker, type MultiLevelPickerProps } from './multi_level_picker'
import { useBackdropTap } from '../use_backdrop_tap'

interface Opening {
  props: MultiLevelPickerProps
  /** A new picker for every opening. */
  key: number
}

/**
 * A bottom sheet for `MultiLevelPicker`: render `pickerSheet` in the page and call `showPicker` to
 * open it. A tap on the dimmed area or the user's back dismisses it without a choice; a double tap on
 * the entry leaves the sheet open (`useBackdropTap`).
 */
export function useMultiLevelPickerSheet(): {
  pickerSheet: ReactElement
  showPicker: (props: MultiLevelPickerProps) => void
} {
  const [opening, setOpening] = useState<Opening>()
  const [visible, setVisible] = useState(false)
  const inset = useKeyboardInset()
  const dismiss = useCallback(() => setVisible(false), [])
  const backdrop = useBackdropTap(visible, dismiss)
  const showPicker = useCallback((props: MultiLevelPickerProps) => {
    setOpening((o) => ({ props, key: (o?.key ?? 0) + 1 }))
    setVisible(true)
  }, [])
  useOverlayBack(visible, dismiss)

  const pickerSheet = (
    <Popup
      visible={visible}
      position="bottom"
      {...backdrop}
      destroyOnClose
      afterClose={() => setOpening(undefined)}
      bodyStyle={{
        background: 'transparent',
        // Above the keyboard, and inside the safe area when there is none.
        paddingBottom: `max(env(safe-area-inset-bottom), ${inset}px)`,
        transition: 'padding-bottom 100ms',
      }}
    >
      {opening ? <MultiLevelPicker key={opening.key} {...opening.props} close={dismiss} shown={visible} /> : null}
    </Popup>
  )
  return { pickerSheet, showPicker }
}
