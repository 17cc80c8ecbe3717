import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import type { NoticeFilterPanel } from './bloc/class_notice_list_event'

interface FilterHalfProps {
  panel: Exclude<NoticeFilterPanel, ''>
  label: string
  open: NoticeFilterPanel
  width: number
  onShow: (selection: NoticeFilterPanel) => void
}

// The blue arrow is one picture in both modes; the grey one has its dark variant.
const arrowPath = (isOpen: boolean) =>
  isOpen
    ? ImageTool.imageAssetPath('icon_arrow_down_blue', { lightDarkSame: true })
    : ImageTool.imageAssetPath('icon_arrow_down')

/** One half of the filter bar: its tap opens its panel, switches from the other one, or closes its own. */
function FilterHalf({ panel, label, open, width, onShow }: FilterHalfProps) {
  const isOpen = open === panel
  return (
    <button
      type="button"
      data-testid={`filter-${panel}`}
      onClick={() => onShow(isOpen ? '' : panel)}
      style={{
        width,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <span style={{ fontSize: 16, color: isOpen ? OVColors._primaryColor : OVColors.textTitle }}>{label}</span>
      {ImageTool.assetImage(arrowPath(isOpen), { width: 24, height: 24 })}
    </button>
  )
}

export function NoticeFilterBar({
  areaLabel,
  monthLabel,
  ...rest
}: { areaLabel: string; monthLabel: string } & Omit<FilterHalfProps, 'panel' | 'label'>) {
  return (
    <div style={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', background: OVColors.bgContent }}>
      <FilterHalf panel="area" label={areaLabel} {...rest} />
      <div style={{ width: 1, height: 8, background: '#bbbbbb' }} />
      <FilterHalf panel="month" label={monthLabel} {...rest} />
    </div>
  )
}
