import { TimeFormatTool } from '../../tool/time_format_tool'

/** 03:07, or 01:02:03 with hours; a time that is no length (before the metadata, live) shows 00:00. */
export function formatVideoTime(seconds: number): string {
  return TimeFormatTool.formatToHMS(Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0)
}

/** 0.5, 1.0, 1.25: at least one decimal. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed)
}

export const PLAYBACK_SPEEDS = [0.5, 1.0, 1.25, 1.5, 2.0] as const
