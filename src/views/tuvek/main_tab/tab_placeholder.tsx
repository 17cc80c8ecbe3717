import { OVColors } from '../../../common/config/ov_colors'

/** Fills a tab of the main frame until its own page is built. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        background: OVColors.bgWindow,
        color: OVColors.textSubTitle,
        fontSize: 14,
      }}
    >
      {title}
    </div>
  )
}
