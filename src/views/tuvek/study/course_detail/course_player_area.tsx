import { useSyncExternalStore } from 'react'
import { LogTool } from '../../../../common/tool/log_tool'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { OrvelMaterialControls } from '../../../../common/widgets/video/orvel_material_controls'
import { OrvelVideoFrame } from '../../../../common/widgets/video/orvel_video_frame'
import { VideoBackButton } from '../../../../common/widgets/video/video_bars'
import type { NormalItemModel } from '../../../../model/entity/common_view_model'
import type { CourseDetailViewModel } from '../../../../model/entity/course_view_model_detail'
import { useNavigator } from '../../../../platform/navigator'
import type { VideoPlayer } from '../../../../platform/video/video_player'

export const PLAYER_HEIGHT = 200

/**
 * Black, with the default class cover until the player has its video. Where no controls lie over
 * it (loading, a failed course, no lesson, a lesson being prepared) it carries the back arrow.
 */
function PlayerPlaceholder({ player, withBack = false }: { player: VideoPlayer; withBack?: boolean }) {
  const initialized = useSyncExternalStore(player.subscribe, () => player.value.isInitialized)
  const navigator = useNavigator()
  return (
    <div
      data-testid="player-placeholder"
      style={{ position: 'relative', height: PLAYER_HEIGHT, width: '100%', background: '#000' }}
    >
      {!initialized && ImageTool.loadImage('', { height: PLAYER_HEIGHT, isClass: true })}
      {withBack && (
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <VideoBackButton onBack={() => navigator.pop()} />
        </div>
      )}
    </div>
  )
}

interface CoursePlayerAreaProps {
  player: VideoPlayer
  /** Whether the player has a lesson's address; the bare player of no lesson never shows. */
  hasLesson: boolean
  changing: boolean
  course: CourseDetailViewModel | undefined
  sharePlatforms: readonly NormalItemModel[]
  onVideoFinished: () => void
  onOperationTap: () => void
}

/** The lesson player, or its placeholder while a picked lesson is being prepared. */
export function CoursePlayerArea({
  player,
  hasLesson,
  changing,
  course,
  sharePlatforms,
  ...calls
}: CoursePlayerAreaProps) {
  if (changing || !hasLesson) return <PlayerPlaceholder player={player} withBack />
  return (
    <OrvelVideoFrame
      player={player}
      height={PLAYER_HEIGHT}
      autoPlay
      allowPlaybackSpeedChanging={false}
      allowMuting={false}
      placeholder={<PlayerPlaceholder player={player} />}
      controls={
        <OrvelMaterialControls
          onVideoFinished={() => {
            LogTool.e('_qarn_vol >>> autoComplete')
            calls.onVideoFinished()
          }}
          onPaused={() => LogTool.e('_qarn_vol >>> pause')}
          onPlayed={() => LogTool.e('_qarn_vol >>> playing')}
          onOperationTap={calls.onOperationTap}
          sharePlatforms={sharePlatforms}
          data={course}
        />
      }
    />
  )
}
