/*
 * Plays one demo video in the app's frame and controls, and counts below it how often playback
 * finished and the operation button was tapped. The page's query picks the clip, its address goes
 * into a player controller, and frame and controls report back through callbacks. The section owns
 * the controller and disposes of it on leaving.
 */
import { useEffect, useState } from 'react'
import { NormalItemModel } from '../../../src/model/entity/common_view_model'
import { ImageTool } from '../../../src/common/widgets/image_tool'
import { LogTool } from '../../../src/common/tool/log_tool'
import { OrvelMaterialControls } from '../../../src/common/widgets/video/orvel_material_controls'
import { OrvelVideoFrame } from '../../../src/common/widgets/video/orvel_video_frame'
import { VideoPlayerController } from '../../../src/platform/video/video_player_controller'

// ?clip=lesson (default), tall, hls or broken: the stand-in's demo videos and an address it does not have.
const CLIPS: Record<string, string> = {
  lesson: 'course/lesson_demo.mp4',
  tall: 'course/lesson_tall.mp4',
  hls: 'course/lesson_hls/lesson.m3u8',
  broken: 'course/no_such_lesson.mp4',
}

/**
 * The target tells the entries apart; the title and icon are for display.
 */
const SHARE_PLATFORMS = [
  new NormalItemModel({ title: '微信', icon: 'icon_video_share_wechat', target: 'share_wechat' }),
  new NormalItemModel({ title: 'QQ', icon: 'icon_video_share_qq', target: 'share_qq' }),
  new NormalItemModel({ title: 'QQ空间', icon: 'icon_video_share_qq_zone', target: 'share_qq_zone' }),
  new NormalItemModel({ title: '新浪微博', icon: 'icon_video_share_sina', target: 'share_sina' }),
  new NormalItemModel({ title: '朋友圈', icon: 'icon_video_share_monent', target: 'share_monent' }),
]

/**
 * A missing clip parameter and an unknown name both lead to the lesson video. For example,
 * ?clip=tall gives /media/course/lesson_tall.mp4 on the server base. That base must be an absolute
 * address, because the URL constructor throws otherwise.
 */
function clipUrl(): string {
  const clip = new URLSearchParams(location.search).get('clip') ?? 'lesson'
  return new URL(`/media/${CLIPS[clip] ?? CLIPS.lesson}`, import.meta.env.VITE_SERVER_BASE).href
}

export default function VideoPlayerSection() {
  // The address is read once, on the first render; changing the query later does not switch the
  // clip unless the section is mounted again.
  const [player] = useState(() => new VideoPlayerController(clipUrl()))
  const [finished, setFinished] = useState(0)
  const [operations, setOperations] = useState(0)
  // The effect does nothing on mount and only returns its cleanup, which releases the player when
  // the section unmounts.
  useEffect(() => () => player.dispose(), [player])
  return (
    <div>
      <OrvelVideoFrame
        player={player}
        height={200}
        autoPlay
        placeholder={ImageTool.loadImage('', { isClass: true, height: 200 })}
        controls={
          <OrvelMaterialControls
            onVideoFinished={() => {
              LogTool.e('_qarn_vol >>> autoComplete')
              // Counts from the latest value, so the handler stays right even if the controls keep
              // one from an earlier render.
              setFinished((n) => n + 1)
            }}
            onPaused={() => LogTool.e('_qarn_vol >>> pause')}
            onPlayed={() => LogTool.e('_qarn_vol >>> playing')}
            onOperationTap={() => setOperations((n) => n + 1)}
            sharePlatforms={SHARE_PLATFORMS}
          />
        }
      />
      <p style={{ padding: '12px 16px', margin: 0, fontSize: 14 }}>
        <span data-testid="finished-count">播放完毕 {finished} 次</span>，
        <span data-testid="operation-count">更多 {operations} 次</span>
      </p>
    </div>
  )
}
