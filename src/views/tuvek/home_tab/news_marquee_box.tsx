/*
 * Draws the news strip of the home tab: a label, a picture and a marquee of two lines. The
 * section's items become entries once per render, and both lines are built from that one list, the
 * second starting one entry later. Movement is left to VerticalMarquee, which receives the ready
 * elements and the timings. The box itself is the single tap target.
 */
import type { CSSProperties } from 'react'
import { OVBorderStyle } from '../../../common/config/ov_border_style'
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'
import { ImageTool } from '../../../common/widgets/image_tool'
import { VerticalMarquee } from '../../../common/widgets/vertical_marquee/vertical_marquee'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'
import { marqueeEntries, shiftedByOne, type VerticalMarqueeModel } from './news_marquee_model'
import { pressable } from '../../../common/tool/press_keys'

const MARQUEE_PAUSE_MS = 4000
const MARQUEE_SLIDE_MS = 4000
/**
 * Shared by each entry's height and the marquee's lineHeight; if the two differed, the entries
 * would no longer fit the marquee's step.
 */
const LINE_HEIGHT = 25

/**
 * Without minWidth 0 a flex item does not shrink below its unbroken text, so a long headline would
 * push the topic tag out instead of ending in an ellipsis.
 */
const entryTextStyle = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  color: OVColors.textTitle,
  fontSize: 12,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
})

/**
 * The tag keeps its 30 by 16 size because it may not shrink; the headline gives way instead.
 */
const topicTagStyle: CSSProperties = {
  ...OVBorderStyle.normalBoxDecoration({ color: '#ff9800', radius: 2 }),
  flexShrink: 0,
  width: 30,
  height: 16,
  marginLeft: 10,
  color: '#ffffff',
  fontSize: 10,
  lineHeight: '16px',
  textAlign: 'center',
}

function MarqueeEntry({ entry }: { entry: VerticalMarqueeModel }) {
  return (
    <div style={{ height: LINE_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <span style={entryTextStyle()}>{entry.text}</span>
      {entry.isTopic && <span style={topicTagStyle}>专题</span>}
    </div>
  )
}

/** The two-line news marquee; a tap anywhere on the box opens the news page. */
export function NewsMarqueeBox({ section, onTap }: { section: HomeSectionModel; onTap: () => void }) {
  const entries = marqueeEntries(section)
  // For entries A, B, C the first line runs A, B, C and the second B, C, A, so the box pairs A
  // with B, then B with C, then C with A. With a single entry both lines show the same one.
  const line = (list: VerticalMarqueeModel[]) => list.map((e, i) => <MarqueeEntry key={i} entry={e} />)
  return (
    <div
      // Named by what it shows: "资讯" and the headlines in view.
      {...pressable(onTap)}
      data-testid="news-marquee"
      style={{ height: 82, display: 'flex', alignItems: 'center', background: OVColors.bgContent, cursor: 'pointer' }}
    >
      <span
        style={{
          ...OVBorderStyle.normalBoxDecoration(),
          ...OVTextStyle.specialFontStyle({ textColor: '#ffffff' }),
          flexShrink: 0,
          width: 40,
          height: 24,
          lineHeight: '24px',
          textAlign: 'center',
        }}
      >
        资讯
      </span>
      {ImageTool.assetImage(ImageTool.imageAssetPath('ic_news_header'), {
        width: 34,
        height: 34,
        style: { flexShrink: 0, margin: '0 16px 0 4px' },
      })}
      <VerticalMarquee
        lines={[line(entries), line(shiftedByOne(entries))]}
        lineHeight={LINE_HEIGHT}
        pauseMs={MARQUEE_PAUSE_MS}
        slideMs={MARQUEE_SLIDE_MS}
        style={{ flex: 1 }}
      />
    </div>
  )
}
