import { S } from '../../../generated/l10n'
import { TabPlaceholder } from '../main_tab/tab_placeholder'

/** The home tab of the main frame. */
export function HomePage() {
  return (
    <div data-testid="home-tab" style={{ height: '100%' }}>
      <TabPlaceholder title={S.current.label_home_tab_home} />
    </div>
  )
}
