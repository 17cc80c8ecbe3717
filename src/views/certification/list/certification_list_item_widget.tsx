/*
 * Renders one certificate as a full-width button: its name, a badge for the training type, the
 * display form of its id and its creation time. The texts come ready-made from `item`, and the
 * caller decides through `onTap` what opening means, so the card knows nothing of navigation.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { CertificationListItem } from '../../../model/entity/certification_list_item'

/** One certificate as a card; a tap opens it, once while it is open. */
export function CertificationListItemWidget({ item, onTap }: { item: CertificationListItem; onTap: () => unknown }) {
  // `onTap` is passed to this wrapper uncalled, so the wrapper decides whether a tap runs it.
  const exclusive = useExclusiveAction()
  // An empty `trainingType` leaves the badge out of the column entirely, so neither a coloured box
  // nor an extra 8-pixel gap appears.
  return (
    <button
      type="button"
      onClick={() => exclusive(onTap)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 8,
        background: OVColors.bgContent,
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: OVColors.textTitle }}>{item.certificationName}</span>
      {item.trainingType !== '' && (
        <span
          data-testid="training-type"
          style={{
            padding: '2px 6px',
            borderRadius: 2,
            fontSize: 12,
            fontWeight: 700,
            color: OVColors.orvelCourseExamRightTextColor,
            background: OVColors.orvelCourseExamRightTextColor20,
          }}
        >
          {item.trainingType}
        </span>
      )}
      <span style={{ fontSize: 12, color: OVColors.textContent }}>{item.certificationIdInUI}</span>
      <span style={{ fontSize: 12, color: OVColors.textSubTitle }}>{item.createTime}</span>
    </button>
  )
}
