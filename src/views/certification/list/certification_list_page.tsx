import { useState } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { lightAppBar } from '../../../common/widgets/app_bar'
import { emptyView, ovDivider } from '../../../common/widgets/ov_custom_widgets'
import { RefreshController } from '../../../common/widgets/refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../../../common/widgets/refresh/refresh_controller_listen_status'
import { RefreshList } from '../../../common/widgets/refresh/refresh_list'
import { S } from '../../../generated/l10n'
import { useBlocListener, useBlocState, useCreateBloc } from '../../../platform/bloc/react'
import { useNavigator } from '../../../platform/navigator'
import { CertificationListPageBloc, CertificationListRequestData } from './bloc/certification_list_page_bloc'
import { CertificationListItemWidget } from './certification_list_item_widget'

/** The signed-in user's training certificates, ten a page; the module's first page when the host opens it. */
export function CertificationListPage() {
  const navigator = useNavigator()
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }))
  const bloc = useCreateBloc(() => new CertificationListPageBloc())
  const state = useBlocState(bloc)
  useBlocListener(bloc, (s) => RefreshControllerListenFetchListDataStatus.listenStatus(controller, s.listStatus))

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgWindow }}>
      {lightAppBar(S.current.title_certification_management, { isShutDown: true })}
      <RefreshList
        controller={controller}
        onRefresh={() => bloc.add(new CertificationListRequestData(1))}
        onLoading={() => bloc.add(new CertificationListRequestData(state.pageNum + 1))}
        style={{ flex: 1, minHeight: 0 }}
      >
        {state.items.length === 0 ? (
          emptyView()
        ) : (
          <div style={{ padding: 12 }}>
            {state.items.map((item, index) => (
              <div key={`${index}-${item.certificationId}`}>
                {index > 0 && ovDivider()}
                <CertificationListItemWidget
                  item={item}
                  onTap={() =>
                    void navigator.push('certification_detail', {
                      url: item.url,
                      fileName: `${item.certificationName}${item.certificationId}`,
                    })
                  }
                />
              </div>
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  )
}
