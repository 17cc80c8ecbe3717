/*
 * Shows a filter bar with either the notice list or one filter panel below it, as the bloc's
 * currentSelection says. The bar and the panels just add events, and the choice comes back as a
 * new state. An open panel takes the list's place, so closing it makes the list anew and sets off
 * a refresh with the filter then in force. That is how a chosen region gets its rows, as
 * SelectRegion itself loads nothing.
 */
import { useState } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ScreenTool } from '../../../../common/tool/screen_tool'
import { lightAppBar } from '../../../../common/widgets/app_bar'
import { ListRows } from '../../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../../common/widgets/refresh/use_refresh_list'
import { WindowedList } from '../../../../common/widgets/windowed_list/windowed_list'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { S } from '../../../../generated/l10n'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { useBlocState } from '../../../../platform/bloc/react'
import type { ClassNoticeItemViewModel } from '../../../../model/entity/class_view_model'
import { ClassNoticeItem } from '../../item/class_notice_item'
import { ClassNoticeListBloc } from './bloc/class_notice_list_bloc'
import {
  ChangeMonth,
  InitSelectionData,
  LoadNotices,
  SelectCity,
  SelectRegion,
  ShowSelection,
} from './bloc/class_notice_list_event'
import type { ClassNoticeListState } from './bloc/class_notice_list_state'
import { NoticeFilterBar } from './notice_filter_bar'
import { AreaPanel, MonthPanel } from './notice_filter_panels'

// A notice with a one-line class name and its band below it.
const ESTIMATED_ROW_HEIGHT = 130
/**
 * Defined outside the component, like the key function below, so each render hands the list the
 * same functions.
 */
const noticeRow = (notice: ClassNoticeItemViewModel) => <ClassNoticeItem notice={notice} />
const noticeKey = (notice: ClassNoticeItemViewModel) => notice.classId

/** The province's class notices by area and month, page by page. */
export function ClassNoticeListPage() {
  // Measured once, when the page is first rendered. One pixel is set aside before halving: a width
  // of 375 gives 187 for each half.
  const [width] = useState(() => (ScreenTool.getInstance().screenWidth - 1) / 2)
  // The months and cities come first: the list's first refresh waits for the same start-up and is
  // handled after them, so page 1 is this month's.
  const bloc = useHostStartedBloc(
    () => new ClassNoticeListBloc(),
    (b) => void b.add(new InitSelectionData()),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // The list refreshes each time it is made: when the page opens and whenever a panel closes.
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: true,
    refresh: () => bloc.add(new LoadNotices(1)),
    // The page reached moves on only after a success, so a failed page 2 leaves pageNum at 1 and
    // the next call asks for page 2 again.
    loadMore: () => bloc.add(new LoadNotices(state.pageNum + 1)),
  })

  // Exactly one of the three views is drawn, never a panel on top of the list.
  const body = (s: ClassNoticeListState) => {
    switch (s.currentSelection) {
      case 'month':
        return <MonthPanel months={s.monthList} width={width} onChoose={(m) => void bloc.add(new ChangeMonth(m))} />
      // Choosing a city with a code leaves this panel open, so that its regions can be picked. A
      // region or the whole province closes it.
      case 'area':
        return (
          <AreaPanel
            cities={s.cityList}
            regions={s.regionList}
            width={width}
            onCity={(c) => void bloc.add(new SelectCity(c))}
            onRegion={(r) => void bloc.add(new SelectRegion(r))}
          />
        )
      default:
        // The content is at least one pixel taller than its container, so it can be scrolled even
        // with few rows or none.
        return (
          <RefreshList {...list} style={{ flex: 1, minHeight: 0 }}>
            <div data-testid="notice-list" style={{ minHeight: 'calc(100% + 1px)' }}>
              <ListRows empty={s.noticeList.length === 0}>
                <WindowedList
                  items={s.noticeList}
                  itemKey={noticeKey}
                  estimateSize={ESTIMATED_ROW_HEIGHT}
                  renderItem={noticeRow}
                />
              </ListRows>
            </div>
          </RefreshList>
        )
    }
  }

  // The area label uses || and not ??, because going back to the whole province leaves a region
  // with an empty name, which must also show as 全省.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}>
      {lightAppBar(S.current.label_class_notice)}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <NoticeFilterBar
          areaLabel={state.currentRegion?.name || '全省'}
          monthLabel={state.monthInUI}
          open={state.currentSelection}
          width={width}
          onShow={(selection) => void bloc.add(new ShowSelection(selection))}
        />
        {body(state)}
      </main>
    </div>
  )
}
