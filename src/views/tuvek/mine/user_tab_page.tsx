import type { RefreshController } from '../../../common/widgets/refresh/refresh_controller'
import { S } from '../../../generated/l10n'
import { TabPlaceholder } from '../main_tab/tab_placeholder'

/** The mine tab of the main frame; the frame hands it its pull-to-refresh controller. */
export function UserTabPage(_props: { controller: RefreshController }) {
  return <TabPlaceholder title={S.current.label_home_tab_mine} />
}
