/*
 * Shows the category grid and a submit bar, and leaves the route once the choice is saved. The
 * page holds no choice of its own: taps go to the bloc as events, and the bloc's state comes back
 * as the items, the chosen ids and the failure flag. The same states feed the overlays through
 * usePageOverlays, while a separate listener waits for SubmitSuccess. The minimum number of
 * interests is enforced here by the button, not in the bloc.
 */
import { FullWidthButton } from '../../../../common/widgets/full_width_button'
import { OVColors } from '../../../../common/config/ov_colors'
import { cssColor } from '../../../../common/config/css_color'
import { LOAD_FAILED_TEXT } from '../../../../common/config/failure_text'
import { ScreenTool } from '../../../../common/tool/screen_tool'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { S } from '../../../../generated/l10n'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { useIsTopRoute, useNavigator, usePageTitle } from '../../../../platform/navigator'
import { InterestBloc } from './bloc/interest_bloc'
import { LoadCategories, SelectItem, Submit } from './bloc/interest_event'
import { SubmitSuccess } from './bloc/interest_state'
import { InterestCell } from './interest_cell'

/** Fewer chosen categories than this keep the submit button grey. */
export const MIN_INTERESTS = 3
/**
 * Used twice and has to match: as the height of the bar and as the grid's bottom padding, which
 * lets the last row scroll clear of the bar. Both add the safe-area inset.
 */
const SUBMIT_BAR_HEIGHT = 64

/** The user's learning interests: a grid of course categories to toggle, saved from three on. */
export function InterestPage() {
  const navigator = useNavigator()
  const isTop = useIsTopRoute()
  usePageTitle(S.current.label_choose_your_interest)
  // The second callback queues the load; until its result arrives the grid is empty.
  const bloc = useHostStartedBloc(
    () => new InterestBloc(),
    (b) => void b.add(new LoadCategories()),
  )
  const { allItems, selectedItems, loadFailed } = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // Closing is a reaction to a state rather than part of drawing, so a redraw with the same state
  // does not pop again.
  useBlocListener(bloc, (s) => {
    // A page pushed over this one meanwhile keeps its place.
    if (s instanceof SubmitSuccess && isTop) navigator.pop()
  })

  // The 128 is the two side paddings of 32 plus the two column gaps of 32. A screen 428 wide
  // leaves 300, so each of the three columns gets 100.
  const cellWidth = (ScreenTool.getScreenW() - 128) / 3
  // The relative position makes this box the reference for the absolutely placed submit bar; main
  // has no position of its own, so the bar stays put while main scrolls.
  return (
    <div
      data-testid="interest-page"
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: `calc(env(safe-area-inset-top) + ${ScreenTool.getStatusBarH()}px)`,
        background: OVColors.bgContent,
      }}
    >
      <main style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: '0 32px', textAlign: 'left' }}>
          <h1 style={{ margin: 0, fontSize: 24, fontWeight: 'normal', color: OVColors.textTitle }}>
            {S.current.label_choose_your_interest}
          </h1>
          <p style={{ margin: '8px 0 0', fontSize: 12, color: OVColors.textSubTitle }}>
            {S.current.label_interest_subtitle}
          </p>
        </div>
        <div
          data-testid="interest-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(3, ${cellWidth}px)`,
            columnGap: 32,
            padding: `32px 32px calc(${SUBMIT_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
          }}
        >
          {allItems.map((item, i) => (
            <InterestCell key={item.id} item={item} width={cellWidth} onTap={() => void bloc.add(new SelectItem(i))} />
          ))}
        </div>
        {loadFailed && (
          <p
            role="alert"
            style={{ margin: 0, padding: '0 32px', textAlign: 'center', fontSize: 14, color: OVColors.textSubTitle }}
          >
            {LOAD_FAILED_TEXT}
          </p>
        )}
        {/* Held at the page's foot: the scrolling box is not what places it. */}
        <SubmitBar count={selectedItems.length} onSubmit={() => void bloc.add(new Submit())} />
      </main>
    </div>
  )
}

function SubmitBar({ count, onSubmit }: { count: number; onSubmit: () => void }) {
  // Two chosen give a disabled grey button, three enable it. The count comes from the state's id
  // list, so unmarking a category can disable the button again.
  const active = count >= MIN_INTERESTS
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${SUBMIT_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 32px env(safe-area-inset-bottom)',
        background: OVColors.bgContent,
      }}
    >
      <FullWidthButton
        testId="interest-submit"
        refusal="announced"
        enabled={active}
        disabledColor={cssColor(0xffbbbbbb)}
        onClick={onSubmit}
      >
        {`选好了（已选${count}个）`}
      </FullWidthButton>
    </div>
  )
}
