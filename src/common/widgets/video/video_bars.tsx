/*
 * Lays out the controls drawn over a video: a top row with the back arrow and menu, and a bottom
 * row with play, times, seek bar and optional speed and mute buttons. The bars hold no state;
 * icons and labels are derived from props, and taps go out through callbacks. Buttons are built on
 * a shared one that stops its click from bubbling, so a tap on a control does not also reach the
 * layer beneath. Visibility is a fade driven by the caller's hidden flag.
 */
import type { CSSProperties, ReactNode } from 'react'
import { OVColors } from '../../config/ov_colors'
import { ImageTool } from '../image_tool'
import type { VideoPlayer } from '../../../platform/video/video_player'
import type { VideoPlayerValue } from '../../../platform/video/video_value'
import { OrvelVideoProgressBar } from './orvel_video_progress_bar'
import { formatVideoTime } from './video_time'

const FADE = 'opacity 300ms'
// Two parts of the top bar fade in 0.3 ms, that is at once.
const QUICK_FADE = 'opacity 0.3ms'

const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

// The app bars' back arrow, drawn white over the video.
const whiteIcon: CSSProperties = { filter: 'brightness(0) invert(1)' }

/**
 * Labels drawn over the video: the light palette's content colour, white, in both modes; the dark
 * palette's would be the dark background over a dark picture.
 */
export const TEXT_OVER_VIDEO = '#fff'

/**
 * Hides by opacity alone: the element stays mounted and keeps its space, so the layout does not
 * jump and the fade can run both ways.
 */
const fading = (hidden: boolean, transition = FADE): CSSProperties => ({ opacity: hidden ? 0 : 1, transition })

/** A button that takes its tap, so that the layer under it does not. */
function TapButton({
  label,
  onTap,
  style,
  children,
}: {
  label: string
  onTap: () => void
  style?: CSSProperties
  children: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={label}
      style={{ ...plainButton, ...style }}
      onClick={(e) => {
        // Stopped before onTap runs, so the tap stays here even if the handler throws.
        e.stopPropagation()
        onTap()
      }}
    >
      {children}
    </button>
  )
}

const icon24 = (path: string) => ImageTool.assetImage(path, { width: 24, height: 24 })
const ignoreTap = () => undefined

/** The white back arrow over the video, its cover or its error. */
export function VideoBackButton({ onBack }: { onBack: () => void }) {
  return (
    <TapButton label="返回" onTap={onBack} style={{ height: 44, width: 44 }}>
      {ImageTool.assetImage(ImageTool.imageAssetPath('ic_actionbar_back'), {
        width: 24,
        height: 24,
        style: whiteIcon,
      })}
    </TapButton>
  )
}

/**
 * The whole row fades over 300 ms, while the right-hand group inside it switches practically at
 * once. Nested opacities multiply, so on hiding the group vanishes first and the back arrow fades
 * after it; on showing, the group is already at 1 and follows the row's slower fade.
 */
export function VideoTopBar({
  hidden,
  isFullScreen,
  onBack,
  onOperation,
}: {
  hidden: boolean
  isFullScreen: boolean
  onBack: () => void
  onOperation: () => void
}) {
  return (
    <div
      style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...fading(hidden) }}
    >
      <VideoBackButton onBack={onBack} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginRight: isFullScreen ? 54 : 16,
          ...fading(hidden, QUICK_FADE),
        }}
      >
        {isFullScreen && (
          <TapButton label="投屏" onTap={ignoreTap} style={{ marginRight: 32 }}>
            {icon24('resource/images/icon_video_fullscreen_tv.png')}
          </TapButton>
        )}
        <TapButton label="更多" onTap={onOperation} style={fading(hidden, QUICK_FADE)}>
          {icon24('resource/images/icon_video_op.png')}
        </TapButton>
      </div>
    </div>
  )
}

function SpeedIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="2">
      <path d="M4.5 17a8.5 8.5 0 1 1 15 0" strokeLinecap="round" />
      <path d="M12 14l4-5" strokeLinecap="round" />
    </svg>
  )
}

/**
 * The speaker outline is shared; on adds sound waves, off adds a cross.
 */
function VolumeIcon({ on }: { on: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="2">
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" strokeLinejoin="round" />
      {on ? (
        <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" strokeLinecap="round" />
      ) : (
        <path d="M16 9.5l5 5M21 9.5l-5 5" strokeLinecap="round" />
      )}
    </svg>
  )
}

export interface VideoBottomBarProps {
  hidden: boolean
  isFullScreen: boolean
  /**
   * The snapshot behind the icons, labels and times. The caller must pass a fresh one as playback
   * moves on, or the position text stands still.
   */
  value: VideoPlayerValue
  /**
   * Handed to the seek bar, which subscribes to it directly and so moves without waiting for a new
   * value prop.
   */
  player: VideoPlayer
  /**
   * showSpeed and showMute remove their buttons from the row altogether, and the seek bar widens
   * into the freed space; hidden merely fades the row.
   */
  showSpeed: boolean
  showMute: boolean
  onPlayPause: () => void
  onSpeed: () => void
  onMute: () => void
  onExpandCollapse: () => void
  onSeekDragStart: () => void
  /**
   * Can arrive without a preceding onSeekDragStart, when the drag began before the player was
   * initialised, so the handler must not rely on the pair.
   */
  onSeekDragEnd: () => void
}

/**
 * flexShrink 0 keeps the times at full width; the seek bar, with flex 1, takes what the other
 * items leave.
 */
const timeText: CSSProperties = { color: '#fff', fontSize: 10, flexShrink: 0 }

/**
 * Toggle buttons name what a tap will do, not the present state: a playing video shows the pause
 * icon with the label 暂停. Mute has no flag of its own and is read from the volume, so 0 counts as
 * muted, showing the crossed speaker and 取消静音, while 0.01 counts as sounding. The seek bar gets an
 * empty update callback, since it seeks the player by itself and this row needs just the start and
 * end of a drag.
 */
export function VideoBottomBar(p: VideoBottomBarProps) {
  const playIcon = ImageTool.imageAssetPath(p.value.isPlaying ? 'icon_pause' : 'icon_play', { lightDarkSame: true })
  const expandIcon = ImageTool.imageAssetPath(
    p.isFullScreen ? 'icon_video_screen_collape' : 'icon_video_screen_expand',
    {
      lightDarkSame: true,
    },
  )
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(0, 0, 0, 0.3)',
        ...fading(p.hidden),
      }}
    >
      <TapButton label={p.value.isPlaying ? '暂停' : '播放'} onTap={p.onPlayPause} style={{ marginLeft: 16 }}>
        {icon24(playIcon)}
      </TapButton>
      <span data-testid="video-position" style={{ ...timeText, margin: '0 8px 0 12px' }}>
        {formatVideoTime(p.value.position)}
      </span>
      <OrvelVideoProgressBar
        controller={p.player}
        colors={{
          played: OVColors._primaryColor,
          buffered: '#fff',
          handle: '#fff',
          background: 'rgba(255, 255, 255, 0.5)',
        }}
        onDragStart={p.onSeekDragStart}
        onDragEnd={p.onSeekDragEnd}
        onDragUpdate={ignoreTap}
      />
      {p.showSpeed && (
        <TapButton label="播放速度" onTap={p.onSpeed} style={{ height: 44, padding: '0 6px' }}>
          <SpeedIcon />
        </TapButton>
      )}
      {p.showMute && (
        <TapButton
          label={p.value.volume > 0 ? '静音' : '取消静音'}
          onTap={p.onMute}
          style={{ height: 44, padding: '0 6px' }}
        >
          <VolumeIcon on={p.value.volume > 0} />
        </TapButton>
      )}
      <span data-testid="video-duration" style={{ ...timeText, margin: '0 12px 0 8px' }}>
        {formatVideoTime(p.value.duration)}
      </span>
      {p.isFullScreen && (
        <TapButton label="倍速" onTap={ignoreTap} style={{ fontSize: 14, fontWeight: 600, color: TEXT_OVER_VIDEO }}>
          倍速
        </TapButton>
      )}
      <TapButton
        label={p.isFullScreen ? '退出全屏' : '全屏'}
        onTap={p.onExpandCollapse}
        style={{ height: 44, marginRight: 16 }}
      >
        {icon24(expandIcon)}
      </TapButton>
    </div>
  )
}
