import { S } from '../../../generated/l10n'
import { TabPlaceholder } from '../main_tab/tab_placeholder'

/** The discovery tab of the main frame. */
export function DiscoveryTabPage() {
  return <TabPlaceholder title={S.current.label_home_tab_discovery} />
}
