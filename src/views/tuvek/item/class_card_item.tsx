/*
 * Draws one class as a fixed-width card with its name, times, optional study figures, tags and an
 * optional evaluate button. A tap on the card asks the host for the class page, while the button
 * hands the class to the parent's callback. Both go through one shared guard, so whichever is
 * tapped first holds off the other. The class's own colour serves as the accent for the button and
 * tag texts, over a background picture that is the same in light and dark.
 */
import type { CSSProperties } from 'react'
import { assetUrl } from '../../../common/config/image_assets'
import { cssColor } from '../../../common/config/css_color'
import { OVBorderStyle } from '../../../common/config/ov_border_style'
import { fitLines, maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { ClassItemViewModel } from '../../../model/entity/class_view_model'
import { cardButton } from '../../../common/tool/press_keys'

export interface ClassCardItemProps {
  /** The time, duration, hours and completion texts. */
  timeTextStyle: CSSProperties
  classItem: ClassItemViewModel
  /** The last card of the strip keeps 16 free to its right. */
  isLast: boolean
  /** May return the host call's promise: the card takes no further tap until it is answered. */
  onEvaluate: (classItem: ClassItemViewModel) => unknown
}

/**
 * Lays a label and its value 16 apart on one line, in the caller's text style; the three study
 * figures share it.
 */
const pair = (style: CSSProperties, label: string, value: string) => (
  <span style={{ ...style, display: 'flex', gap: 16 }}>
    <span>{label}</span>
    <span>{value}</span>
  </span>
)

/**
 * Draws nothing when the class has no status text, so the caller can place it without a check. Its
 * onEvaluate takes no argument because the card has already bound the class and the guard to it.
 */
function EvaluateButton({
  classItem,
  accent,
  onEvaluate,
}: {
  classItem: ClassItemViewModel
  accent?: string
  onEvaluate: () => void
}) {
  const status = classItem.statusInUI
  if (status === '') return null
  return (
    <button
      type="button"
      onClick={(e) => {
        // The button lies inside the card's clickable box. Without this the same click would go on
        // to the card's handler and ask for the class page too.
        e.stopPropagation()
        onEvaluate()
      }}
      style={{
        ...OVBorderStyle.normalBoxDecoration({ color: '#ffffff' }),
        height: 28,
        padding: '0 16px',
        border: 'none',
        fontSize: 14,
        color: accent,
        flexShrink: 0,
      }}
    >
      {status}
    </button>
  )
}

/** One of the user's classes as a coloured card of the study tab's strip. */
export function ClassCardItem({ timeTextStyle, classItem, isLast, onEvaluate }: ClassCardItemProps) {
  // An id of 0 means no learning records: the watch time, hours and completion are left out, and
  // the row above takes the bottom margin of 8 that the hours row otherwise brings as its top
  // margin.
  const hasRecords = classItem.orraClassId >= 1
  // Compared with undefined, not for truth, so a colour value of 0 is still converted. With no
  // colour the style is left unset and the tags inherit the card's white.
  const accent = classItem.cardColor === undefined ? undefined : cssColor(classItem.cardColor)
  const background = assetUrl(ImageTool.imageAssetPath(classItem.cardBackground, { lightDarkSame: true }))
  // The card and its button open one host page at a time.
  const tapOnce = useExclusiveAction()
  // Used by both the card's box and its title button, so a pointer and a keyboard open the same
  // page under the same guard.
  const open = () =>
    tapOnce(() =>
      ModuleInitTool.share.jumpToPageWithoutCallback('jumpToClassDetailPage', {
        orraClassId: classItem.orraClassId,
        declareId: classItem.declareId,
        className: classItem.className,
      }),
    )
  // With border-box the 303 includes the padding, leaving 303 - 32 = 271 for the content. The
  // height of 170 is only a minimum, so wrapped tags can make the card taller.
  return (
    <div
      data-testid="class-strip-card"
      onClick={open}
      style={{
        boxSizing: 'border-box',
        width: 303,
        minHeight: 170,
        flexShrink: 0,
        padding: 16,
        marginLeft: 16,
        marginRight: isLast ? 16 : 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${background}")`,
        backgroundSize: '100% 100%',
        color: '#ffffff',
        textAlign: 'left',
      }}
    >
      <div {...cardButton(open)} style={{ minHeight: 38, flexShrink: 0 }}>
        {/* 19 px lines at 14 px, in proportion, so that two lines of a large font still fit */}
        <span style={{ ...maxLines(2), fontSize: 14, lineHeight: 19 / 14 }}>
          {fitLines(classItem.className, 2, 14)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: 8,
          marginBottom: hasRecords ? 0 : 8,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={timeTextStyle}>{classItem.classTimeInUI}</span>
          {hasRecords && pair(timeTextStyle, '观看时长', classItem.studyDuration)}
        </div>
        <EvaluateButton classItem={classItem} accent={accent} onEvaluate={() => tapOnce(() => onEvaluate(classItem))} />
      </div>
      {hasRecords && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
          {pair(timeTextStyle, '累计学时', classItem.studyHours)}
          {pair(timeTextStyle, '完成度', classItem.studyProgress)}
        </div>
      )}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexWrap: 'wrap', columnGap: 8, alignContent: 'flex-start' }}
      >
        {classItem.tags
          .filter((tag) => tag !== '')
          .map((tag, i) => (
            <span
              key={i}
              data-testid="class-tag"
              style={{
                marginTop: 8,
                padding: '2px 8px',
                background: cssColor(0x40ffffff),
                borderRadius: 4,
                fontSize: 12,
                lineHeight: 1.5,
                color: accent,
              }}
            >
              {tag}
            </span>
          ))}
      </div>
    </div>
  )
}
