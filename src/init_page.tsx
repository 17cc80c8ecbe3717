/*
 * Draws a full-height column with the app bar on top and one centred button, and keeps no state of
 * its own. The button spreads the shared box decoration first, so the border and padding written
 * after it win over the same keys in the decoration.
 */
import { lightAppBar } from './common/widgets/app_bar'
import { OVBorderStyle } from './common/config/ov_border_style'
import { OVColors } from './common/config/ov_colors'
import { S } from './generated/l10n'
import { useNavigator } from './platform/navigator'

/** The launcher page: its back closes the module, its one box opens the main tabs. */
export function InitPage() {
  // Hooks must run during render, so the navigator is taken here and the click handler only uses
  // it.
  const navigator = useNavigator()
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgWindow }}>
      {lightAppBar(S.current.label_home_title, { isShutDown: true })}
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          style={{
            ...OVBorderStyle.normalBoxDecoration(),
            width: 100,
            height: 48,
            border: 'none',
            padding: 0,
            color: OVColors.bgContent,
            fontSize: 16,
          }}
          onClick={() => void navigator.push('main_tab_page')}
        >
          TuvekUI
        </button>
      </main>
    </div>
  )
}
