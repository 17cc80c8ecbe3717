/*
 * Offers the playback speeds in a sheet from the bottom and reports the outcome through a single
 * callback. Whether it is open and which speed is checked both come in as props, so a tap changes
 * nothing here: the speed travels from the row through `onSelect` to `onClose`, and the caller has
 * to lower `open` and apply it.
 */
import { Popup } from 'antd-mobile'
import { OVColors } from '../../config/ov_colors'
import { useOverlayBack } from '../../../platform/navigator'
import { speedText } from './video_time'
import { pressOnKeys } from '../../tool/press_keys'
import { useBackdropTap } from '../use_backdrop_tap'

/**
 * Hidden from screen readers because the row's `aria-selected` already tells the state. Its width
 * of 20 equals the empty span of the other rows, which keeps the speed texts aligned.
 */
function CheckIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 10.5l4 4 8-9" fill="none" stroke={OVColors._primaryColor} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/** The rows of the speed sheet: a check at the selected speed; a tap answers that speed. */
export function PlaybackSpeedDialog({
  speeds,
  selected,
  onSelect,
}: {
  /**
   * Each speed is also its row's React key, so the list must hold no duplicates.
   */
  speeds: readonly number[]
  /**
   * Compared with `===`: a speed missing from `speeds`, such as 0.75 among 0.5 and 1, checks no
   * row.
   */
  selected: number
  onSelect: (speed: number) => void
}) {
  return (
    <div role="listbox" aria-label="播放速度" style={{ background: OVColors.bgContent, padding: '8px 0' }}>
      {speeds.map((speed) => (
        <div
          key={speed}
          role="option"
          aria-selected={speed === selected}
          tabIndex={0}
          onClick={() => onSelect(speed)}
          onKeyDown={pressOnKeys(() => onSelect(speed))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            height: 48,
            padding: '0 16px',
            fontSize: 14,
            color: OVColors.textTitle,
          }}
        >
          {speed === selected ? <CheckIcon /> : <span style={{ width: 20 }} />}
          {speedText(speed)}
        </div>
      ))}
    </div>
  )
}

/** The bottom sheet of speeds; it closes with a speed or, by the backdrop or back, without one. */
export function PlaybackSpeedSheet({
  open,
  speeds,
  selected,
  onClose,
}: {
  open: boolean
  speeds: readonly number[]
  selected: number
  onClose: (speed?: number) => void
}) {
  // The arrow drops any argument, so nothing passed to the callback can be taken for a chosen
  // speed.
  useOverlayBack(open, () => onClose())
  const backdrop = useBackdropTap(open, () => onClose())
  return (
    <Popup visible={open} {...backdrop} destroyOnClose bodyStyle={{ background: OVColors.bgContent }}>
      <PlaybackSpeedDialog speeds={speeds} selected={selected} onSelect={(speed) => onClose(speed)} />
    </Popup>
  )
}
