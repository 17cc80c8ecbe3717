import { useEffect, useMemo, useRef, useState } from 'react'
import { deviceLevelsOf, type DeviceLevels } from '../../../platform/video/device_levels'
import type { VideoPlayer } from '../../../platform/video/video_player'
import { LogTool } from '../../tool/log_tool'
import type { AxisDragHandlers, DragPoint } from './axis_drag'
import { brightnessText, draggedLevel, volumeText } from './volume_brightness'

const roundTwo = (v: number) => Number(v.toFixed(2))

/**
 * A vertical drag over the player: on the right half of the screen it sets the volume (not on iOS,
 * where the page cannot), elsewhere the brightness, and `overlayText` shows the new value until the
 * finger lifts.
 */
export function useVolumeBrightnessDrag(
  player: VideoPlayer,
  screenWidth: () => number,
): { levels: DeviceLevels; overlayText: string; drag: AxisDragHandlers } {
  const levels = useMemo(() => deviceLevelsOf(player), [player])
  const volume = useRef(0)
  const brightness = useRef(0)
  const lastY = useRef<number | undefined>(undefined)
  const [overlayText, setOverlayText] = useState('')

  useEffect(() => {
    let shown = true
    levels.volume().then(
      (v) => {
        if (shown) volume.current = roundTwo(v)
      },
      // An unreadable volume stays at 0.
      () => undefined,
    )
    levels
      .brightness()
      .catch((error: unknown) => {
        LogTool.e(`_qarn_vol >>> ${String(error)}`)
        return 0
      })
      .then((b) => {
        if (shown) brightness.current = b
      })
    const stop = levels.onVolumeChange((v) => (volume.current = v))
    return () => {
      shown = false
      stop()
    }
  }, [levels])

  const drag: AxisDragHandlers = {
    onStart(point: DragPoint) {
      lastY.current = point.y
    },
    onUpdate(point: DragPoint) {
      const dy = point.y - (lastY.current ?? point.y)
      lastY.current = point.y
      if (point.x > screenWidth() / 2) {
        // A volume the page cannot set would only show a number that changes nothing.
        if (!levels.canSetVolume) return
        volume.current = draggedLevel(volume.current, dy)
        levels.setVolume(volume.current)
        setOverlayText(volumeText(volume.current))
      } else {
        brightness.current = draggedLevel(brightness.current, dy)
        levels.setBrightness(brightness.current)
        setOverlayText(brightnessText(brightness.current))
      }
    },
    onEnd() {
      LogTool.e('_qarn_vol >>> onVerticalDragEnd')
      setOverlayText('')
    },
  }
  return { levels, overlayText, drag }
}
