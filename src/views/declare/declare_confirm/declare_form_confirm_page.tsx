/*
 * Shows a declare record for a last look and saves it when the user confirms. The record is read
 * from the route arguments and handed to the page's bloc, which answers with a flat list of items
 * that the page draws from top to bottom. Confirming sends one commit event back to the bloc, and
 * a successful state is turned into a level-one signal on the shared notification bloc. The page
 * itself does not navigate after a save; its own navigation is the pop behind the cancel button.
 */
import { useState, type CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { lightAppBar } from '../../../common/widgets/app_bar'
import { usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { EVENT_DECLARE_SUBMIT_LEVEL1, Dispatch, NotificationBloc } from '../../../global/notification/notification_bloc'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { DeclareBaseInfo } from '../../../model/entity/declare_base_info'
import type { DeclareFormConfirmItem } from '../../../model/entity/declare_form_confirm_item'
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react'
import { useNavigator, useRouteSettings } from '../../../platform/navigator'
import { declareOverlays } from '../shared/declare_overlays'
import { recordFromArguments } from '../shared/route_record'
import { DeclareFormConfirmPageBloc } from './bloc/declare_form_confirm_page_bloc'
import { CommitDeclareInfo, InitDeclareConfirmInfo } from './bloc/declare_form_confirm_page_event'

const valueText = (): CSSProperties => ({ color: OVColors.textSectionHeader, fontSize: 16, fontWeight: 600 })

/**
 * The title keeps a fixed 110 pixels and the content takes the rest. The zero minimum width lets
 * the content shrink below its text length, without which the ellipsis would not appear. A
 * multi-line item uses pre-line instead, so a content of three labels joined by "\n" shows on
 * three lines.
 */
function ConfirmRow({ item }: { item: DeclareFormConfirmItem }) {
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
  return (
    <div style={{ display: 'flex', padding: '10px 16px', lineHeight: '24px' }}>
      <span style={{ ...valueText(), ...oneLine, width: 110, flexShrink: 0 }}>{item.title}</span>
      <span
        style={{ ...valueText(), ...(item.multiLine ? { whiteSpace: 'pre-line' } : oneLine), flex: 1, minWidth: 0 }}
      >
        {item.content}
      </span>
    </div>
  )
}

/** The validated level-one record for a last look, and its save ("declare_level_1_confirm"). */
export function DeclareFormConfirmPage() {
  const settings = useRouteSettings()
  const navigator = useNavigator()
  const notifications = useBloc(NotificationBloc)
  // The initialiser runs on the first render only, so the page keeps one record for its whole life
  // even if the route settings are read again later.
  const [record] = useState(() => recordFromArguments(DeclareBaseInfo, settings.arguments))
  const bloc = useHostStartedBloc(
    () => new DeclareFormConfirmPageBloc(),
    (b) => void b.add(new InitDeclareConfirmInfo(record)),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, declareOverlays)
  const exclusive = useExclusiveAction()
  // Each state with isSuccessful set raises a signal, so the bloc must carry that flag in just one
  // state per save. Doing this in a listener keeps a plain re-render from raising it again.
  useBlocListener(bloc, (s) => {
    if (s.isSuccessful) void notifications.add(new Dispatch(EVENT_DECLARE_SUBMIT_LEVEL1, 1))
  })
  // Also true after the save has succeeded, so the button stays grey instead of offering the same
  // record twice. It is announced through aria-disabled, which does not block clicks; the click
  // handler therefore goes through the exclusive action.
  const busy = state.isCommitting || state.isSubmitted

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: OVColors.bgWindow }}>
      {lightAppBar('确认信息')}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {state.items.map((item, i) => {
          // Header and footer are marker items known by their title alone, and their content is
          // not drawn. An ordinary row must not use either word as its title.
          if (item.title === 'header') {
            return (
              <p key={i} style={{ ...valueText(), margin: 0, padding: '24px 16px 12px', textAlign: 'center' }}>
                请确认你申报的农民教育培训申报实名信息如下：
              </p>
            )
          }
          // The buttons belong to the list, so an empty list offers no way to confirm. Cancel
          // ignores the busy flag and stays usable during a save.
          if (item.title === 'footer') {
            return (
              <div
                key={i}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 0 24px' }}
              >
                <button
                  type="button"
                  aria-busy={state.isCommitting}
                  aria-disabled={busy}
                  onClick={() => exclusive(() => bloc.add(new CommitDeclareInfo()))}
                  style={{
                    width: 210,
                    height: 44,
                    border: 'none',
                    borderRadius: 4,
                    background: busy ? OVColors.bgDisable : OVColors._primaryColor,
                    ...OVTextStyle.buttonTitleWhiteStyle,
                    fontWeight: 600,
                    fontFamily: 'inherit',
                  }}
                >
                  确认
                </button>
                <button
                  type="button"
                  onClick={() => navigator.pop()}
                  style={{
                    marginTop: 12,
                    height: 44,
                    padding: '0 24px',
                    border: 'none',
                    background: 'none',
                    color: OVColors.textSubTitle,
                    fontSize: 16,
                    fontWeight: 400,
                    fontFamily: 'inherit',
                  }}
                >
                  取 消
                </button>
              </div>
            )
          }
          // Rows keep no state of their own, so the index is enough as a key when the list is
          // replaced.
          return <ConfirmRow key={i} item={item} />
        })}
      </main>
    </div>
  )
}
