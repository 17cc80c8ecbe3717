/*
 * Draws the row of tab buttons above the course pages. It keeps no state: the selected index comes
 * in from the parent, and a tap only reports an index back.
 */
import { OVColors } from '../../../../common/config/ov_colors'

/**
 * The order is a contract: the course page picks each tab's content by its index here, and index 2
 * is the pane without an outer scroller.
 */
export const COURSE_TAB_TITLES = ['简介', '目录', '评价'] as const

/** The three tab titles; the selected one bold in the primary colour over an indicator as wide as it. */
export function CourseDetailTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        height: 44,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'flex-end',
        padding: '0 36px 8px',
        background: OVColors.bgContent,
      }}
    >
      {COURSE_TAB_TITLES.map((title, index) => {
        // Both cases draw a 2px bottom border, transparent when off, so titles do not shift when
        // the selection moves.
        const on = index === selected
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(index)}
            style={{
              padding: '0 0 4px',
              border: 'none',
              borderBottom: `2px solid ${on ? OVColors._primaryColor : 'transparent'}`,
              background: 'none',
              fontSize: 14,
              fontWeight: on ? 'bold' : 'normal',
              color: on ? OVColors._primaryColor : OVColors.textTitle,
            }}
          >
            {title}
          </button>
        )
      })}
    </div>
  )
}
