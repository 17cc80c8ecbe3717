import type { ReactElement, ReactNode } from 'react'
import { cssColor } from '../config/css_color'
import { OVColors } from '../config/ov_colors'
import { OVTextStyle } from '../config/ov_text_style'
import { ImageTool } from './image_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { S } from '../../generated/l10n'

/** A 1-high divider line. */
export function ovDivider(): ReactElement {
  return <div role="separator" style={{ height: 1, flexShrink: 0, background: OVColors.colorDivider }} />
}

/** A 10-high band in the window colour between blocks. */
export function ov10Divider(): ReactElement {
  return <div role="separator" style={{ height: 10, flexShrink: 0, background: OVColors.bgWindow }} />
}

/** The more arrow's picture of the app the module runs in; the app code is read at each call. */
export function moreArrowPath(): string {
  return ServiceUrlTool.isProductApp
    ? ImageTool.imageAssetPath('icon_tuvek_more')
    : ImageTool.imageAssetPath('icon_qo_more', { lightDarkSame: true })
}

/** The 16 × 16 more arrow. */
export function iconMore(): ReactElement {
  return ImageTool.assetImage(moreArrowPath(), { width: 16, height: 16 })
}

function ItemTitleView({
  onMore,
  showMore,
  title,
  beside,
}: {
  onMore: (title: string) => void
  showMore: boolean
  title: string
  beside?: ReactNode
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 16px' }}>
      <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
        {ImageTool.assetImage(ImageTool.imageAssetPath('icon_section_view_dot'), {
          width: 24,
          height: 24,
          style: { position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' },
        })}
        <h2 style={{ ...OVTextStyle.specialFontStyle(), position: 'relative', margin: 0 }}>{title}</h2>
      </span>
      {/* What stands beside the title keeps to the space left, so that a large font cannot push it over */}
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', paddingLeft: beside === undefined ? 0 : 12 }}>
        {beside}
      </span>
      {showMore && (
        <button
          type="button"
          onClick={() => onMore(title)}
          style={{ display: 'flex', alignItems: 'center', background: 'none', border: 'none', padding: 0 }}
        >
          <span style={{ fontSize: 12, color: cssColor(0xffbbbbbb) }}>{S.current.label_check_more}</span>
          {iconMore()}
        </button>
      )}
    </div>
  )
}

/**
 * A section's title row; with `showMore` it ends in a more link that hands the title to `onMore`;
 * `beside` stands between the two.
 */
export function itemTitleView(
  onMore: (title: string) => void,
  showMore: boolean,
  title: string,
  { beside }: { beside?: ReactNode } = {},
): ReactElement {
  return <ItemTitleView onMore={onMore} showMore={showMore} title={title} beside={beside} />
}

/** What an empty list shows. */
export function emptyView(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {ImageTool.assetImage('resource/images/icon_empty_balloon.png', {
        width: 160,
        height: 160,
        style: { marginTop: 56 },
      })}
      <p style={{ margin: '16px 0 0', fontSize: 14, color: cssColor(0xff999999) }}>{S.current.label_view_empty}</p>
    </div>
  )
}
