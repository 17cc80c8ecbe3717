/*
 * Draws the level-two declaration form and connects its rows to a bloc started with the record
 * from the route arguments. The bloc's state holds the rows; a row's callback sends an event, and
 * the state that follows redraws the list. Submitting takes two rounds: the footer sends a commit,
 * a state then asks for the confirmation, and confirming sends the save. A successful save
 * refreshes the class item and then either closes the form or dispatches a notification, depending
 * on the training record.
 */
import { useRef, useState, type ReactElement } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { customLightAppBar } from '../../../common/widgets/app_bar'
import { showAlertDialog } from '../../../common/widgets/dialog/alert_dialog'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { useMultiLevelPickerSheet } from '../../../common/widgets/multi_level_picker/multi_level_picker_sheet'
import { usePageOverlays } from '../../../common/widgets/use_page_overlays'
import { Dispatch, NotificationBloc } from '../../../global/notification/notification_bloc'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { NotifyRefreshClassItem } from '../../../global/user/global_user_event'
import { useHostStartedBloc } from '../../../global/use_host_started_bloc'
import { DeclareFormCheckList } from '../../../model/entity/declare_form_check_list'
import { DeclareLevel2FormItem, type DeclareFormItemBase } from '../../../model/entity/declare_form_item'
import { DeclareLevel2FormToFItem } from '../../../model/entity/declare_level2_tof_item'
import { DeclareTrainingInfo } from '../../../model/entity/declare_training_info'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react'
import { useRouteSettings, useScreenContext } from '../../../platform/navigator'
import { DeclareFormCheckListWidget } from '../shared/declare_form_check_list_widget'
import { DeclareFormList } from '../shared/declare_form_list'
import { dropFocus, submitAfterFocusLoss } from '../shared/declare_form_focus'
import { declareOverlays } from '../shared/declare_overlays'
import { declareSubmitFooter } from '../shared/declare_submit_footer'
import { recordFromArguments } from '../shared/route_record'
import { LEVEL_TWO_PICKERS, pickerFor, type PickerForm } from '../shared/declare_pickers'
import { useDeclarePickerLoads } from '../shared/use_declare_picker_loads'
import { DeclareLevel2FormPageBloc } from './bloc/declare_level2_form_page_bloc'
import {
  CloseDeclareLevel2Form,
  CommitDeclareLevel2FormPage,
  InitDeclareLevel2FormPage,
  SaveDeclareLevel2FormPage,
  UpdateDeclareLevel2FormFarmerType,
  UpdateDeclareLevel2FormItemWidget,
  UpdateDeclareLevel2FormSituation,
} from './bloc/declare_level2_form_page_event'
import { DeclareLevel2FormItemWidget, DeclareLevel2FormTFWiget } from './declare_level2_form_row_views'

/** The level-two declaration form ("declare_page_level_2"). */
export function DeclareLevel2FormPage() {
  const settings = useRouteSettings()
  const context = useScreenContext()
  const userBloc = useBloc(GlobalUserBloc)
  const notificationBloc = useBloc(NotificationBloc)
  // The initializer runs on the first render only, so a later render keeps the same record even if
  // the settings object changes. The bloc's start and the back button both rely on this one
  // record.
  const [record] = useState(() => recordFromArguments(DeclareTrainingInfo, settings.arguments))
  const bloc = useHostStartedBloc(
    () => new DeclareLevel2FormPageBloc(),
    (b) => void b.add(new InitDeclareLevel2FormPage(record)),
  )
  const state = useBlocState(bloc)
  // Before the page's own listener: the save's toast shows before the module closes.
  usePageOverlays(bloc, declareOverlays)
  const loads = useDeclarePickerLoads({ progress: true })
  // Gives the shared pickers access to this form's rows. `rows` is a function, so a picker that
  // finishes loading after several renders reads the bloc's rows of that moment and not those of
  // the render that opened it.
  const form: PickerForm<DeclareLevel2FormItem> = {
    rows: () => bloc.state.formItems,
    rowClass: DeclareLevel2FormItem,
    send: (next) => void bloc.add(new UpdateDeclareLevel2FormItemWidget(next)),
  }
  const { pickerSheet, showPicker } = useMultiLevelPickerSheet()
  const exclusive = useExclusiveAction()
  // While the confirmation shows, "提交" asks nothing more.
  const confirmOpen = useRef(false)

  // Turns one-off requests in the state into effects, which must not run during rendering.
  useBlocListener(bloc, (s) => {
    if (s.forceHideKeyboard) dropFocus()
    // Without the ref, two successive states that both carry the flag would stack two dialogs. It
    // is set before the dialog opens and cleared when the dialog's promise settles, even by
    // rejection, so a later commit can ask again.
    if (s.showConfirmSubmitDialog && !confirmOpen.current) {
      confirmOpen.current = true
      void showAlertDialog(context, '确定提交申报表？', () => void bloc.add(new SaveDeclareLevel2FormPage())).finally(
        () => (confirmOpen.current = false),
      )
    }
    if (s.submitSuccess) {
      void userBloc.add(new NotifyRefreshClassItem(true))
      // The comparison is strict: a record whose `isNewEngine` is null or undefined takes the
      // notification branch. This reads the state's training record, not the one from the route.
      if (s.trainingInfo.isNewEngine === true) void bloc.add(new CloseDeclareLevel2Form())
      else void notificationBloc.add(new Dispatch('EVENT_DECLARE_SUBMIT_LEVEL2', 1))
    }
  })

  // The commit waits for the focus loss because a typed text is sent to the bloc only when its
  // field is done or loses the focus. Committing at once could check the row's old content.
  const submit = () => {
    if (confirmOpen.current) return
    submitAfterFocusLoss(() => void bloc.add(new CommitDeclareLevel2FormPage()))
  }

  // The record the page was opened with decides, so that back before the rows came goes the same way.
  const back = () =>
    exclusive(() => {
      // Takes the focus off the field before either way of leaving.
      dropFocus()
      // Only an explicit false pops the route; true, null and undefined all go through the close
      // event. For a null flag, back therefore sends the close event, although a successful save
      // with a null flag would dispatch the notification.
      if (record.isNewEngine === false) context.navigator.pop()
      else return bloc.add(new CloseDeclareLevel2Form())
    })

  // Picks the view by the row's class, and for plain items by the tag as well. A row of any other
  // class yields null.
  const rowView = (row: DeclareFormItemBase): ReactElement | null => {
    if (row instanceof DeclareLevel2FormToFItem) {
      return (
        <DeclareLevel2FormTFWiget row={row} onChosen={(c) => void bloc.add(new UpdateDeclareLevel2FormSituation(c))} />
      )
    }
    if (row instanceof DeclareFormCheckList) {
      return (
        <DeclareFormCheckListWidget
          row={row}
          onChanged={(t) => void bloc.add(new UpdateDeclareLevel2FormFarmerType(t))}
        />
      )
    }
    if (!(row instanceof DeclareLevel2FormItem)) return null
    // The footer is itself a `DeclareLevel2FormItem`, so this test has to come before the general
    // return; otherwise the submit button would be drawn as a text field.
    if (row.tag === Tag.secondLevelFooter) return declareSubmitFooter(row.enable, submit)
    return (
      <DeclareLevel2FormItemWidget
        row={row}
        onSubmitted={(r) => void bloc.add(new UpdateDeclareLevel2FormItemWidget(r))}
        onTap={(r) => {
          // The picker is looked up at the tap, by the tag of the tapped row. A tag without a
          // picker gives undefined, and the tap then opens nothing.
          const picker = pickerFor(r.tag, form, loads, LEVEL_TWO_PICKERS)
          if (picker) showPicker(picker)
        }}
      />
    )
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: OVColors.bgWindow }}>
      {customLightAppBar(OVColors.bgLightAppBar, false, '培训申报二级信息', { onBackPressed: back })}
      <DeclareFormList rows={state.formItems} rowView={rowView} />
      {pickerSheet}
    </div>
  )
}
