import { OVColors } from '../../config/ov_colors'
import { ImageTool } from '../image_tool'

const SIZE = 16

/** The round mark of an option row: the checked picture, or an empty ring. */
export function RadioMark({ checked }: { checked: boolean }) {
  if (checked) {
    return ImageTool.assetImage(ImageTool.imageAssetPath('ic_radio_checked', { lightDarkSame: true }), {
      width: SIZE,
      height: SIZE,
      style: { display: 'block', flexShrink: 0 },
    })
  }
  return (
    <span
      style={{
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        border: `1px solid ${OVColors.bgInactive}`,
      }}
    />
  )
}
