/*
 * Builds the tab's two menu tables as plain data. Each target is a key that menuItemTap looks up
 * to find the host page, so a new entry needs a matching key there; needLogin decides whether that
 * function asks for a login first.
 */
import { S } from '../../../../generated/l10n'
import { NormalItemModel } from '../../../../model/entity/common_view_model'

const item = (title: string, icon: string, target: string, needLogin: boolean, isNew = false) =>
  new NormalItemModel({ title, icon, target, needLogin, isNew })

/** The four cells of the "my always use" grid; titles in the language of the moment. */
export function buildUserConfigs(): NormalItemModel[] {
  const s = S.current
  return [
    item(s.label_credit_bean, 'icon_user_config_bean', 'bean_page', true),
    item(s.label_my_collection, 'icon_user_config_collection', 'user_collect_page', true),
    item(s.label_scan_record, 'icon_user_config_history', 'user_history_page', true),
    item(s.label_user_declare, 'icon_user_config_declare', 'user_declare_page', true),
  ]
}

/** The system rows under the grid. */
export function buildSystemConfigs(): NormalItemModel[] {
  // Contact and settings pass needLogin false, so they open without a user; only the advice row is
  // marked new.
  const s = S.current
  return [
    item(s.label_feedback, 'icon_system_feedback', 'feedback_page', true),
    item(s.label_contact_us, 'icon_system_contact', 'contact_us_page', false),
    item(s.label_advice, 'icon_system_advice', 'advice_page', true, true),
    item(s.label_setting, 'icon_system_setting', 'setting_page', false),
  ]
}
