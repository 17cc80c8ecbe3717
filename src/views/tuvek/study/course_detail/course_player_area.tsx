import { useSyncExternalStore } from 'react'
import { LogTool } from '../../../../common/tool/log_tool'
import { ImageTool } from '../../../../common/tool/image_tool'
import { OrvelMaterialControls } from '../../../../common/widgets/video/orvel_material_controls'
import { OrvelVideoFrame } from '../../../../common/widgets/video/orvel_video_frame'
import type { NormalItemModel } from '../../../../model/entity/common_view_model'
import type { CourseDetailViewModel } from '../../../../model/entity/course_view_model_detail'
import type { VideoPlayer } from '../../../../platform/video/video_player'

export const PLAYER_HEIGHT = 200

/** Black, with the default class cover until the player has its video. */
function PlayerPlaceholder({ player }: { player: VideoPlayer }) {
  const initialized = useSyncExternalStore(player.subscribe, () => player.value.isInitialized)
  return (
    <div data-testid="player-placeholder" style={{ height: PLAYER_HEIGHT, width: '100%', background: '#000' }}>
      {!initialized && ImageTool.loadImage('', { height: PLAYER_HEIGHT, isClass: true })}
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
  if (changing || !hasLesson) return <PlayerPlaceholder player={player} />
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
