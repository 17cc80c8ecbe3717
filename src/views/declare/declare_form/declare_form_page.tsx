/*
 * Shows the level-one form and connects its rows to the bloc. The route arguments become a record
 * once, the bloc builds rows from it, and each edit goes back as an event whose new state redraws
 * the list. Pickers work on the same rows through a small adapter. Submitting sends a commit, and
 * the state that answers it opens the confirmation with the record, while a ref keeps a second one
 * from opening on top.
 */
import { useRef, useState, type ReactElement } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { lightAppBar } from '../../../common/widgets/app_bar'
import { useMultiLevelPickerSheet } from '../../../common/widgets/multi_level_picker/multi_level_picker_sheet'
import { usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { DeclareBaseInfo } from '../../../model/entity/declare_base_info'
import { DeclareFormCheckList } from '../../../model/entity/declare_form_check_list'
import { DeclareFormItem, type DeclareFormItemBase } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import { useBlocListener, useBlocState } from '../../../platform/bloc/react'
import { useNavigator, useRouteSettings } from '../../../platform/navigator'
import { DeclareFormCheckListWidget } from '../shared/declare_form_check_list_widget'
import { DeclareFormList } from '../shared/declare_form_list'
import { dropFocus, submitAfterFocusLoss } from '../shared/declare_form_focus'
import { declareOverlays } from '../shared/declare_overlays'
import { declareSubmitFooter } from '../shared/declare_submit_footer'
import { recordFromArguments } from '../shared/route_record'
import { LEVEL_ONE_PICKERS, pickerFor, type PickerForm } from '../shared/declare_pickers'
import { useDeclarePickerLoads } from '../shared/use_declare_picker_loads'
import { DeclareFormPageBloc } from './bloc/declare_form_page_bloc'
import {
  CommitDeclareFormPage,
  HandleEditingDeclareFormItemWidget,
  InitDeclareFormPage,
  UpdateDeclareFormItemWidget,
  UpdateDeclareFormTrainingDemand,
} from './bloc/declare_form_page_event'
import { declareFormHeader, DeclareFormItemWidget } from './declare_form_row_views'

/** The level-one declaration form ("declare_page_level_1"). */
export function DeclareFormPage() {
  const settings = useRouteSettings()
  const navigator = useNavigator()
  // The initializer runs on the first render only, so later renders keep the same record even if
  // the settings object changes.
  const [record] = useState(() => recordFromArguments(DeclareBaseInfo, settings.arguments))
  const bloc = useHostStartedBloc(
    () => new DeclareFormPageBloc(),
    (b) => void b.add(new InitDeclareFormPage(record)),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, declareOverlays)
  const loads = useDeclarePickerLoads({ progress: false })
  const form: PickerForm<DeclareFormItem> = {
    // Reads the bloc's state at the moment of the call; the rendered state could be outdated by
    // the time a picker finishes loading.
    rows: () => bloc.state.formItems,
    rowClass: DeclareFormItem,
    send: (next) => void bloc.add(new UpdateDeclareFormItemWidget(next)),
  }
  const { pickerSheet, showPicker } = useMultiLevelPickerSheet()
  // While the confirmation is open a submit opens no second one.
  const confirmOpen = useRef(false)

  useBlocListener(bloc, (s) => {
    // A state that asks to hide the keyboard is finished here, so a jump request in the same state
    // would not be followed.
    if (s.forceHideKeyboard) return dropFocus()
    if (!s.jumpToConfirm || confirmOpen.current) return
    // Set before the push, so another jump state arriving while the confirmation opens is already
    // ignored. A ref is used because the change must be visible at once and needs no redraw.
    confirmOpen.current = true
    // The guard is released when the push settles, whether the confirmation was closed normally or
    // the push failed; without that the form could not be submitted again.
    void navigator.push('declare_level_1_confirm', s.declareBaseInfo.toJson()).finally(() => {
      confirmOpen.current = false
    })
  })

  const submit = () => {
    if (confirmOpen.current) return
    // The focused field hands over its text when it loses focus, so the commit has to wait for
    // that; sent first, it would validate the text from before the last edit.
    submitAfterFocusLoss(() => void bloc.add(new CommitDeclareFormPage()))
  }

  const rowView = (row: DeclareFormItemBase): ReactElement | null => {
    // The check list is tested first because the lines below handle only single-value rows, and a
    // row of neither class draws nothing.
    if (row instanceof DeclareFormCheckList) {
      return (
        <DeclareFormCheckListWidget
          row={row}
          onChanged={(t) => void bloc.add(new UpdateDeclareFormTrainingDemand(t))}
        />
      )
    }
    if (!(row instanceof DeclareFormItem)) return null
    if (row.tag === Tag.firstLevelHeader) return declareFormHeader()
    if (row.tag === Tag.firstLevelFooter) return declareSubmitFooter(row.enable, submit)
    return (
      <DeclareFormItemWidget
        row={row}
        onChanged={(r) => void bloc.add(new HandleEditingDeclareFormItemWidget(r))}
        onSubmitted={(r) => void bloc.add(new UpdateDeclareFormItemWidget(r))}
        onTap={(r) => {
          // A tag without a level-one picker yields nothing, and the tap then has no effect.
          const picker = pickerFor(r.tag, form, loads, LEVEL_ONE_PICKERS)
          if (picker) showPicker(picker)
        }}
      />
    )
  }

  // The app bar's flag is true unless the record explicitly says false, so a form opened without
  // arguments closes the whole module on back.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: OVColors.bgWindow }}>
      {lightAppBar('农民教育培训申报', { isShutDown: record.isNewEngine !== false })}
      <DeclareFormList rows={state.formItems} rowView={rowView} />
      {pickerSheet}
    </div>
  )
}
