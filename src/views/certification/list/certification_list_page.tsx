/*
 * Shows the certificate holder's state as a refreshable list of cards and turns pulls into page
 * requests. The refresh hook sends the requests and reads the list status back from the state,
 * while the overlay hook handles the one-shot messages. Tapping a card pushes the detail route
 * with the certificate's address and a file name joined from its name and id.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { lightAppBar } from '../../../common/widgets/app_bar'
import { ovDivider } from '../../../common/widgets/ov_custom_widgets'
import { ListRows } from '../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../common/widgets/refresh/use_refresh_list'
import { WindowedList } from '../../../common/widgets/windowed_list/windowed_list'
import { hudFields, usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { S } from '../../../generated/l10n'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { useBlocState } from '../../../platform/bloc/react'
import { useNavigator } from '../../../platform/navigator'
import { CertificationListPageBloc, CertificationListRequestData } from './bloc/certification_list_page_bloc'
import { CertificationListItemWidget } from './certification_list_item_widget'
import type { CertificationListItem } from '../../../model/entity/certification_list_item'

// A card of four lines.
const ESTIMATED_CARD_HEIGHT = 120
/**
 * Keyed by id and not by position, so a row keeps its identity when the list is replaced or grows.
 */
const certificateKey = (item: CertificationListItem) => item.certificationId

/** The signed-in user's training certificates, ten a page; the module's first page when the host opens it. */
export function CertificationListPage() {
  const navigator = useNavigator()
  // The list's first refresh is its first load.
  const bloc = useHostStartedBloc(() => new CertificationListPageBloc())
  // `loadMore` below closes over this value, so the page number it works out belongs to the render
  // that created it.
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    initialRefresh: true,
    // Page 1 replaces the rows instead of adding to them, and paging starts over from there.
    refresh: () => bloc.add(new CertificationListRequestData(1)),
    // `pageNum` is the last page that brought certificates. If page 2 fails or comes back empty it
    // stays 1, so the next pull asks for page 2 again; once page 2 has brought rows, the next is
    // 3.
    loadMore: () => bloc.add(new CertificationListRequestData(state.pageNum + 1)),
  })

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgWindow }}>
      {lightAppBar(S.current.title_certification_management, { isShutDown: true })}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshList {...list} style={{ flex: 1, minHeight: 0 }}>
          <ListRows empty={state.items.length === 0}>
            <div style={{ padding: 12 }}>
              <WindowedList
                items={state.items}
                itemKey={certificateKey}
                estimateSize={ESTIMATED_CARD_HEIGHT}
                renderItem={(item, index) => (
                  <>
                    {index > 0 && ovDivider()}
                    <CertificationListItemWidget
                      item={item}
                      onTap={() =>
                        navigator.push('certification_detail', {
                          url: item.url,
                          fileName: `${item.certificationName}${item.certificationId}`,
                        })
                      }
                    />
                  </>
                )}
              />
            </div>
          </ListRows>
        </RefreshList>
      </main>
    </div>
  )
}
