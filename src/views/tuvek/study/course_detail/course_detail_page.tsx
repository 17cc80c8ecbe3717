import { useEffect, useState, type ReactNode } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ScreenTool } from '../../../../common/tool/screen_tool'
import { ListFailedView } from '../../../../common/widgets/refresh/list_rows'
import { usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { ScrollAreaView } from '../../../../common/widgets/windowed_list/scroll_area_view'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { BlocProvider, useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { usePageTitle, useRouteSettings } from '../../../../platform/navigator'
import { CourseDetailBloc } from './bloc/course_detail_bloc'
import { ChangeVideoUrl, LoadCourseDetail } from './bloc/course_detail_event'
import { CourseEvaluatePage } from './course_evaluate/course_evaluate_page'
import { CourseInfoPage } from './course_info/course_info_page'
import { CourseLessonPage } from './course_lesson/course_lesson_page'
import { readCourseId } from './course_detail_argument'
import { CourseDetailTabBar, COURSE_TAB_TITLES } from './course_detail_tab_bar'
import { CoursePlayerArea } from './course_player_area'
import { initSharePlatforms } from './share_platforms'
import { VideoShareSheet } from './video_share_sheet'

/**
 * One tab's page, kept once shown so that its holder and its scroll offset stay with the screen. A
 * page that does not scroll as a whole has a scroller of its own inside.
 */
function TabPane({ shown, scrolls = true, children }: { shown: boolean; scrolls?: boolean; children: ReactNode }) {
  // Hiding by display keeps the children mounted; unmounting them would drop their state.
  const style = { height: '100%', display: shown ? 'block' : 'none' }
  // Without a scroller the pane clips at its own height, so a child that fills 100% scrolls itself
  // and two scrollers are not nested.
  return scrolls ? (
    <ScrollAreaView role="tabpanel" hidden={!shown} style={style}>
      {children}
    </ScrollAreaView>
  ) : (
    <div role="tabpanel" hidden={!shown} style={{ ...style, overflowY: 'hidden' }}>
      {children}
    </div>
  )
}

/** Plays a course: the lesson player, then its introduction, lessons and evaluations in three tabs. */
export function CourseDetailPage() {
  const { arguments: args } = useRouteSettings()
  const [courseId] = useState(() => readCourseId(args))
  const bloc = useHostStartedBloc(
    () => new CourseDetailBloc(),
    (b) => void b.add(new LoadCourseDetail(courseId)),
  )
  const state = useBlocState(bloc)
  const [changing, setChanging] = useState(false)
  const [selectedTab, setSelectedTab] = useState(0)
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([0]))
  const [sheetOpen, setSheetOpen] = useState(false)
  const sharePlatforms = initSharePlatforms()
  const player = state.videoPlayerController
  const hasLesson = state.currentPlayingUrl !== ''

  // The loading overlay keeps every tap from the page. Every state of the holder ends it: the course
  // takes taps as soon as it shows, while its read history is still being written. A load that ends
  // without a state still ends it.
  usePageOverlays(bloc, (s) => ({
    hud: { status: s.hudStatus, message: s.hudMessage, cancelable: false },
    endsProgress: true,
  }))
  useBlocListener(bloc, () => setChanging(false))
  // A replaced player, and the one in use when the screen goes, stops and lets its video go at once.
  useEffect(() => () => player.dispose(), [player])
  useEffect(() => {
    if (changing) player.pause()
  }, [changing, player])

  const course = state.viewModel && state.viewModel.courseId !== 0 ? state.viewModel : undefined
  // The page has no bar: the course it plays names it.
  usePageTitle(course?.courseName)
  const selectTab = (index: number) => {
    setSelectedTab(index)
    setShownTabs((shown) => (shown.has(index) ? shown : new Set([...shown, index])))
  }
  // A course or its lessons that could not be had are asked for again, all of it.
  const retry = () => void bloc.add(new LoadCourseDetail(courseId))
  const pickLesson = (url: string, chapterIndex: number, lessonIndex: number) => {
    bloc.add(new ChangeVideoUrl(url, false, chapterIndex, lessonIndex))
    setChanging(true)
  }

  return (
    <BlocProvider value={bloc}>
      <main
        data-testid="course-detail"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: OVColors.bgWindow,
          paddingTop: ScreenTool.getStatusBarH(),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flexShrink: 0 }}>
          <CoursePlayerArea
            player={player}
            hasLesson={hasLesson}
            changing={changing}
            course={state.viewModel}
            sharePlatforms={sharePlatforms}
            onVideoFinished={() => bloc.add(new ChangeVideoUrl('', true, -1, -1))}
            onOperationTap={() => setSheetOpen(true)}
          />
        </div>
        <CourseDetailTabBar selected={selectedTab} onSelect={selectTab} />
        <div style={{ height: 1, flexShrink: 0, background: OVColors.colorDivider }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {COURSE_TAB_TITLES.map((title, index) => (
            <TabPane key={title} shown={selectedTab === index} scrolls={index !== 2}>
              {course && shownTabs.has(index) && index === 0 && <CourseInfoPage />}
              {!course && state.loadFailure === 'course' && index === selectedTab && <ListFailedView onRetry={retry} />}
              {course && shownTabs.has(index) && index === 1 && (
                <CourseLessonPage
                  // the course asked for again comes as a new course: the tab starts anew with it
                  key={state.loadFailure}
                  viewModel={course}
                  onLessonTap={pickLesson}
                  failed={state.loadFailure === 'lessons'}
                  onRetry={retry}
                />
              )}
              {course && shownTabs.has(index) && index === 2 && <CourseEvaluatePage viewModel={course} />}
            </TabPane>
          ))}
        </div>
      </main>
      <VideoShareSheet
        open={sheetOpen}
        player={hasLesson ? player : undefined}
        sharePlatforms={sharePlatforms}
        onClose={() => setSheetOpen(false)}
      />
    </BlocProvider>
  )
}
