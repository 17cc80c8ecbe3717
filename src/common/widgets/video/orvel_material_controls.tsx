/*
 * Draws the bars, the middle tap area, the full-screen panel and the speed sheet over a video, and
 * turns taps, drags and back presses into calls on the player. The player's value flows in through
 * a subscription and is kept in `latest` for drawing, while handlers that need the present moment
 * read `player.value`. Whether the bars show depends on `hidden` and `panelOpen`, which the taps
 * and three timers change. Several handlers set `hidden` twice in one go and rely on the last one
 * winning, so the order of their calls matters.
 */
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react'
import type { CourseDetailViewModel } from '../../../model/entity/course_view_model_detail'
import type { NormalItemModel } from '../../../model/entity/common_view_model'
import { useNavigator, useOverlayBack } from '../../../platform/navigator'
import { hasLength, isAtEnd, type VideoPlayerValue } from '../../../platform/video/video_value'
import { HUDTool } from '../../tool/hud_tool'
import { Spinner } from '../spinner'
import { ScreenTool } from '../../tool/screen_tool'
import { useAxisDrag } from './axis_drag'
import { useVideoFrame } from './orvel_video_frame'
import { PlaybackSpeedSheet } from './playback_speed_sheet'
import { useVolumeBrightnessDrag } from './use_volume_brightness_drag'
import { VideoBackButton, VideoBottomBar, VideoTopBar } from './video_bars'
import { VideoShareArea } from './video_share_area'
import { PLAYBACK_SPEEDS } from './video_time'

// Over the whole player, centring its content and letting taps through to the layer.
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
}

const HIDE_AFTER_MS = 3000
/**
 * Counted from attaching, like the first hide timer: a video that starts by itself shows its bars
 * from 200 to 3,000 ms.
 */
const SHOW_AFTER_ATTACH_MS = 200
const AFTER_FULL_SCREEN_MS = 300

export interface OrvelMaterialControlsProps {
  onVideoFinished: () => void
  onPaused: () => void
  onPlayed: () => void
  onOperationTap: () => void
  sharePlatforms: readonly NormalItemModel[]
  /** The caller's course; the controls keep it and do not read it. */
  data?: CourseDetailViewModel
}

/** The error icon in place of the controls; only the back arrow stays, so that the page can be left. */
function ErrorView({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="video-error" style={centred}>
        <svg width="42" height="42" viewBox="0 0 24 24" role="img" aria-label="视频无法播放">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M12 7v6.5M12 16.5v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <VideoBackButton onBack={onBack} />
      </div>
    </div>
  )
}

// Played to the end as far as the controls know: a seek back to the start comes before playing again.
const finished = (v: VideoPlayerValue) => v.isEnded || (hasLength(v.duration) && v.position >= v.duration)

/** The control layer of the lesson player, inside an `OrvelVideoFrame`. */
export function OrvelMaterialControls({
  onVideoFinished,
  onPaused,
  onPlayed,
  onOperationTap,
  sharePlatforms,
}: OrvelMaterialControlsProps) {
  const frame = useVideoFrame()
  const { player, isFullScreen } = frame
  const navigator = useNavigator()
  // The value last drawn. It changes only with a render, so it can lag behind `player.value`
  // within a handler.
  const [latest, setLatest] = useState<VideoPlayerValue>(player.value)
  const [hidden, setHidden] = useState(true)
  const [panelOpen, setPanelOpen] = useState(false)
  const [speedSheetOpen, setSpeedSheetOpen] = useState(false)
  // Tells `onMiddleTap` whether a tap has been counted before; `cancelAndRestartTimer` sets it,
  // and nothing here clears it.
  const tapped = useRef(false)
  // The level to return to after a mute; undefined until the first one.
  const savedVolume = useRef<number | undefined>(undefined)
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const startTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const fullScreenTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const endReported = useRef(false)
  const screenWidth = ScreenTool.getInstance().screenWidth
  const gestures = useVolumeBrightnessDrag(player, () => screenWidth)
  const verticalDrag = useAxisDrag('vertical', gestures.drag)

  const cancelHideTimer = () => clearTimeout(hideTimer.current)
  // Cancels the earlier timer first, so at most one is pending and an old one cannot hide the bars
  // too soon.
  const startHideTimer = () => {
    cancelHideTimer()
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS)
  }
  const cancelAndRestartTimer = () => {
    startHideTimer()
    setHidden(false)
    tapped.current = true
  }

  // The end is told once each time the video reaches it; leaving the end (a seek, a replay) re-arms it.
  const updateState = useEffectEvent(() => {
    // As an effect event this sees the newest `onVideoFinished` without being a dependency, so a
    // new callback from the caller does not cause a new subscription.
    const value = player.value
    setLatest(value)
    if (!isAtEnd(value)) endReported.current = false
    else if (!endReported.current) {
      endReported.current = true
      onVideoFinished()
    }
  })
  const startHidingIfPlaying = useEffectEvent(() => {
    // With automatic start the video may not be playing yet when this runs, so `autoPlay` counts
    // as playing.
    if (player.value.isPlaying || frame.autoPlay) startHideTimer()
  })

  // Runs again only for another player or other levels. The end report is re-armed before
  // `updateState` is called by hand, which takes in a value that changed between the render and
  // the subscription. The cleanup drops all three timers, so none of them acts on controls that
  // are gone.
  useEffect(() => {
    const { resetBrightness } = gestures.levels
    resetBrightness()
    endReported.current = false
    const stop = player.subscribe(updateState)
    updateState()
    startHidingIfPlaying()
    startTimer.current = setTimeout(() => setHidden(false), SHOW_AFTER_ATTACH_MS)
    return () => {
      resetBrightness()
      stop()
      clearTimeout(hideTimer.current)
      clearTimeout(startTimer.current)
      clearTimeout(fullScreenTimer.current)
    }
  }, [player, gestures.levels])

  // The bars stay for as long as the video is paused, hence no hide timer here.
  const pause = () => {
    setHidden(false)
    cancelHideTimer()
    player.pause()
    onPaused()
  }

  const playPause = () => {
    // Taken from the value on screen, before anything below changes the player. A video at 100 of
    // 100 s is finished and goes back to 0 before it plays.
    const wasFinished = finished(latest)
    if (player.value.isPlaying) return pause()
    cancelAndRestartTimer()
    // Playing and its report wait for the initialisation; if that fails, neither happens.
    if (!player.value.isInitialized) {
      player.initialize().then(
        () => {
          void player.play()
          onPlayed()
        },
        // The failure shows as the error icon through the player's value.
        () => undefined,
      )
      return
    }
    if (wasFinished) player.seekTo(0)
    void player.play()
    onPlayed()
  }

  // `playPause` shows the bars when it starts the video, so hiding must come after it: React
  // applies both updates together and the last one holds.
  const onMiddleTap = () => {
    if (!latest.isPlaying) {
      playPause()
      setHidden(true)
    } else if (tapped.current) setHidden(true)
    else cancelAndRestartTimer()
  }

  const onExpandCollapse = () => {
    setHidden(true)
    frame.toggleFullScreen()
    // A second switch within 300 ms replaces the first one's timer, so the bars return once,
    // counted from the later switch.
    clearTimeout(fullScreenTimer.current)
    fullScreenTimer.current = setTimeout(cancelAndRestartTimer, AFTER_FULL_SCREEN_MS)
  }

  const back = () => {
    if (isFullScreen) return onExpandCollapse()
    // Takes the focus off whatever holds it before the page goes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    navigator.pop()
  }

  // Pausing brings the bars back, so `setHidden(true)` has to follow it; the panel is drawn only
  // while both `hidden` and `panelOpen` are true.
  const share = () => {
    if (player.value.isPlaying) playPause()
    setHidden(true)
    setPanelOpen(true)
  }

  const closePanel = () => setPanelOpen(false)
  // Only while the panel is open does the user's back close it, ahead of leaving full screen.
  useOverlayBack(panelOpen, closePanel)

  // The bars must not vanish behind the open sheet; `closeSpeedSheet` starts the timer again if
  // the video is playing.
  const openSpeedSheet = () => {
    cancelHideTimer()
    setSpeedSheetOpen(true)
  }
  const closeSpeedSheet = (speed?: number) => {
    setSpeedSheetOpen(false)
    // No speed means the sheet was closed without a choice, and the player keeps its own.
    if (speed !== undefined) player.setPlaybackSpeed(speed)
    if (latest.isPlaying) startHideTimer()
  }

  const toggleMute = () => {
    cancelAndRestartTimer()
    if (latest.volume === 0) player.setVolume(savedVolume.current ?? 0.5)
    else {
      // Saved before the volume is set to 0, or the 0 would be what unmuting returns to. A volume
      // of 0.7 comes back as 0.7; without a saved one it becomes 0.5.
      savedVolume.current = player.value.volume
      player.setVolume(0)
    }
  }

  // Stands after every hook, since React needs the same hooks in each render, with or without an
  // error.
  if (latest.errorDescription !== undefined) return <ErrorView onBack={back} />

  const barsOff = hidden || panelOpen
  return (
    <>
      <div
        data-testid="video-controls"
        {...verticalDrag}
        onClick={cancelAndRestartTimer}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        {hidden && panelOpen ? (
          <VideoShareArea
            sharePlatforms={sharePlatforms}
            playbackSpeed={latest.playbackSpeed}
            isVertical={latest.size.height > latest.size.width}
            onEntry={(item) => {
              HUDTool.showInfoHUD(item.title)
              closePanel()
            }}
            onSpeed={(speed) => {
              player.setPlaybackSpeed(speed)
              // Opening the panel paused the video, so this starts it again. It also shows the
              // bars, which is why they are hidden afterwards.
              playPause()
              setHidden(true)
              closePanel()
            }}
            onBackdrop={closePanel}
          />
        ) : (
          <>
            <div
              data-testid="video-bars"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                opacity: barsOff ? 0 : 1,
                transition: 'opacity 300ms',
                pointerEvents: barsOff ? 'none' : 'auto',
              }}
            >
              <VideoTopBar
                hidden={hidden}
                isFullScreen={isFullScreen}
                onBack={back}
                onOperation={isFullScreen ? share : onOperationTap}
              />
              {latest.isBuffering ? (
                <div style={{ ...centred, position: 'relative', flex: 1 }}>
                  <Spinner color="#ffffff" />
                </div>
              ) : (
                <div
                  data-testid="video-hit-area"
                  style={{ flex: 1 }}
                  onClick={(e) => {
                    // Otherwise the click would go on to the layer, whose handler shows the bars
                    // again right after `onMiddleTap` has hidden them.
                    e.stopPropagation()
                    onMiddleTap()
                  }}
                />
              )}
              <VideoBottomBar
                hidden={hidden}
                isFullScreen={isFullScreen}
                value={latest}
                player={player}
                showSpeed={frame.allowPlaybackSpeedChanging}
                showMute={frame.allowMuting}
                onPlayPause={playPause}
                onSpeed={openSpeedSheet}
                onMute={toggleMute}
                onExpandCollapse={onExpandCollapse}
                onSeekDragStart={cancelHideTimer}
                onSeekDragEnd={startHideTimer}
              />
            </div>
            {gestures.overlayText !== '' && (
              <div data-testid="video-level-text" style={{ ...centred, color: '#fff', fontSize: 12 }}>
                {gestures.overlayText}
              </div>
            )}
          </>
        )}
      </div>
      {/* Beside the layer, not in it: taps in the sheet must not reach the layer's handlers. */}
      <PlaybackSpeedSheet
        open={speedSheetOpen}
        speeds={PLAYBACK_SPEEDS}
        selected={latest.playbackSpeed}
        onClose={closeSpeedSheet}
      />
    </>
  )
}
