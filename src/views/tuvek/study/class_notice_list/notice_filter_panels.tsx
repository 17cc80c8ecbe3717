/*
 * Draws the two filter panels purely from their props and keeps no state of its own. A tap passes
 * the chosen month, city or region to a callback, and the highlight moves only when the parent
 * supplies new models with other isSelected flags.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import type { CityModel, MonthItemViewModel, RegionModel } from '../../../../model/entity/common_place_filter'

/**
 * Spread first into each button's style, so later keys win: the month button replaces the full
 * width with its own. The relative position anchors the absolutely placed tick.
 */
const row: CSSProperties = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  border: 'none',
  padding: 0,
  width: '100%',
  position: 'relative',
}
/**
 * An empty 24 by 24 spacer after the label. It is there whether or not the row is selected, so a
 * label does not shift when its row is chosen.
 */
const box = <span style={{ display: 'inline-block', width: 24, height: 24, flexShrink: 0 }} />

/** One row per month; only the right half, under the month filter, takes a tap. */
export function MonthPanel({
  months,
  width,
  onChoose,
}: {
  months: MonthItemViewModel[]
  /**
   * Width of the tappable right half. The empty block beside it takes the rest: on a screen 375
   * wide, 187 go to the button and 188 to the block.
   */
  width: number
  onChoose: (month: number) => void
}) {
  // The tick is positioned absolutely and takes no room in the row. Month values are unique, so
  // they serve as keys.
  return (
    <div data-testid="month-panel" style={{ flex: 1, overflowY: 'auto', background: OVColors.bgContent }}>
      {months.map((m) => (
        <div
          key={m.value}
          style={{ height: 56, display: 'flex', background: OVColors.bgContent, position: 'relative' }}
        >
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => onChoose(m.value)}
            style={{
              ...row,
              width,
              background: 'none',
              color: m.isSelected ? OVColors._primaryColor : OVColors.textTitle,
            }}
          >
            {m.valueInUI}
            {box}
            {m.isSelected && (
              <span style={{ position: 'absolute', right: 16, top: 16, width: 24, height: 24 }}>
                {ImageTool.assetImage('resource/images/icon_tuvek_tick.png', { width: 24, height: 24 })}
              </span>
            )}
          </button>
        </div>
      ))}
    </div>
  )
}

/** The whole province and the cities at the left; the regions of the city last chosen at the right. */
export function AreaPanel({
  cities,
  regions,
  width,
  onCity,
  onRegion,
}: {
  cities: CityModel[]
  regions: RegionModel[]
  width: number
  onCity: (city: CityModel) => void
  onRegion: (region: RegionModel) => void
}) {
  // The columns scroll separately, so a long city list does not move the regions. Index keys
  // suffice because selecting a city rebuilds the entries in the same order, and each button keeps
  // its place.
  return (
    <div data-testid="area-panel" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div style={{ width, overflowY: 'auto', background: OVColors.bgContent }}>
        {cities.map((c, i) => {
          // A selected city takes the background of the right column, which makes it look joined
          // to its regions.
          const background = c.isSelected ? OVColors.bgWindow : OVColors.bgContent
          return (
            <button
              type="button"
              key={i}
              onClick={() => onCity(c)}
              style={{ ...row, background, color: OVColors.textTitle }}
            >
              {c.name}
              {box}
            </button>
          )
        })}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: OVColors.bgWindow }}>
        {regions.map((r, i) => (
          <button
            type="button"
            key={i}
            onClick={() => onRegion(r)}
            style={{ ...row, background: OVColors.bgWindow, color: OVColors.textTitle }}
          >
            {r.name}
          </button>
        ))}
      </div>
    </div>
  )
}
