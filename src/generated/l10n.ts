import { canonicalizedLocale, initializeMessages, lookupMessage, setDefaultLocale } from './intl/messages_all'

/** A locale as the app handles it: a language code with optional script and country codes. */
export interface Locale {
  languageCode: string
  scriptCode?: string
  countryCode?: string
}

/**
 * The message texts by key, in the current locale, each with its English text as the fallback.
 * From code without a screen read `S.current`; before the first load it gives the English texts.
 */
export class S {
  private static _loaded: S | undefined
  private static readonly _beforeLoad = new S()

  static get current(): S {
    return S._loaded ?? S._beforeLoad
  }

  /** The texts the app loaded for its locale; reading them before the root loaded any is a programming error. */
  static of(): S {
    const loaded = S.maybeOf()
    if (!loaded) throw new Error('S.of() called before the message catalogue was loaded')
    return loaded
  }

  static maybeOf(): S | undefined {
    return S._loaded
  }

  /** Loads the catalogue for `locale`, makes it the default and returns the new current texts. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(
      locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode,
    )
    await initializeMessages(name)
    setDefaultLocale(name)
    S._loaded = new S()
    return S._loaded
  }

  get label_advice(): string {
    return lookupMessage('label_advice', 'Advice')
  }
  get label_bottom_change_data(): string {
    return lookupMessage('label_bottom_change_data', 'Refresh')
  }
  get label_button(): string {
    return lookupMessage('label_button', 'button')
  }
  get label_cancel(): string {
    return lookupMessage('label_cancel', 'Cancel')
  }
  get label_check_evaluation(): string {
    return lookupMessage('label_check_evaluation', 'View')
  }
  get label_check_more(): string {
    return lookupMessage('label_check_more', 'More')
  }
  get label_choose_your_interest(): string {
    return lookupMessage('label_choose_your_interest', 'Select your interest in learning')
  }
  get label_class_notice(): string {
    return lookupMessage('label_class_notice', 'Notice')
  }
  get label_class_notice_detail(): string {
    return lookupMessage('label_class_notice_detail', 'Detail')
  }
  get label_click(): string {
    return lookupMessage('label_click', 'Click')
  }
  get label_contact_us(): string {
    return lookupMessage('label_contact_us', 'Contact Us')
  }
  get label_credit_bean(): string {
    return lookupMessage('label_credit_bean', 'Beans')
  }
  get label_dynamic(): string {
    return lookupMessage('label_dynamic', 'Timeline')
  }
  get label_evaluate_not_start(): string {
    return lookupMessage('label_evaluate_not_start', 'not start')
  }
  get label_evaluate_over_time(): string {
    return lookupMessage('label_evaluate_over_time', 'Expired')
  }
  get label_fans(): string {
    return lookupMessage('label_fans', 'Fans')
  }
  get label_feedback(): string {
    return lookupMessage('label_feedback', 'Feedback')
  }
  get label_follow(): string {
    return lookupMessage('label_follow', 'Follow')
  }
  get label_home_tab_discovery(): string {
    return lookupMessage('label_home_tab_discovery', 'Discovery')
  }
  get label_home_tab_home(): string {
    return lookupMessage('label_home_tab_home', 'Home')
  }
  get label_home_tab_mine(): string {
    return lookupMessage('label_home_tab_mine', 'Mine')
  }
  get label_home_tab_study(): string {
    return lookupMessage('label_home_tab_study', 'Study')
  }
  get label_home_title(): string {
    return lookupMessage('label_home_title', 'Individualization UI')
  }
  get label_identity_info(): string {
    return lookupMessage('label_identity_info', 'Identity Info')
  }
  get label_interest_subtitle(): string {
    return lookupMessage('label_interest_subtitle', 'Select at least 3 items, which can be adjusted at any time')
  }
  get label_login_statement(): string {
    return lookupMessage('label_login_statement', 'Log in for more content.')
  }
  get label_login_type_password(): string {
    return lookupMessage('label_login_type_password', 'Login with password')
  }
  get label_login_type_verification_code(): string {
    return lookupMessage('label_login_type_verification_code', 'Login with verification code')
  }
  get label_my_always_use(): string {
    return lookupMessage('label_my_always_use', 'My Favorite')
  }
  get label_my_collection(): string {
    return lookupMessage('label_my_collection', 'Collection')
  }
  get label_normal_o2o_class(): string {
    return lookupMessage('label_normal_o2o_class', 'O2O')
  }
  get label_normal_offline_class(): string {
    return lookupMessage('label_normal_offline_class', 'Offline')
  }
  get label_normal_online_class(): string {
    return lookupMessage('label_normal_online_class', 'Online')
  }
  get label_normal_please_select(): string {
    return lookupMessage('label_normal_please_select', 'Select')
  }
  get label_one_key_login_btn(): string {
    return lookupMessage('label_one_key_login_btn', ' LOGIN ')
  }
  get label_one_key_login_privacy_before(): string {
    return lookupMessage('label_one_key_login_privacy_before', ' to represent your colleague')
  }
  get label_one_key_other_login_title(): string {
    return lookupMessage('label_one_key_other_login_title', 'OTHERS')
  }
  get label_privacy_with_symbol(): string {
    return lookupMessage('label_privacy_with_symbol', ' PRIVACY ')
  }
  get label_reject(): string {
    return lookupMessage('label_reject', 'Failed')
  }
  get label_scan_record(): string {
    return lookupMessage('label_scan_record', 'History')
  }
  get label_search_default(): string {
    return lookupMessage('label_search_default', 'Course and Key word')
  }
  get label_secondary(): string {
    return lookupMessage('label_secondary', 'Secondary')
  }
  get label_setting(): string {
    return lookupMessage('label_setting', 'Setting')
  }
  get label_sign_in_register(): string {
    return lookupMessage('label_sign_in_register', 'Sign in/Register')
  }
  get label_to_evaluate(): string {
    return lookupMessage('label_to_evaluate', 'To score')
  }
  get label_training_class(): string {
    return lookupMessage('label_training_class', 'Class')
  }
  get label_unfollow(): string {
    return lookupMessage('label_unfollow', 'Unfollow')
  }
  get label_unfollow_tips(): string {
    return lookupMessage('label_unfollow_tips', 'unfollow')
  }
  get label_unknown(): string {
    return lookupMessage('label_unknown', 'unknown')
  }
  get label_user_declare(): string {
    return lookupMessage('label_user_declare', 'Training')
  }
  get label_user_protocol_with_symbol(): string {
    return lookupMessage('label_user_protocol_with_symbol', ' USER PROTOCOL ')
  }
  get label_view_empty(): string {
    return lookupMessage('label_view_empty', 'Empty~')
  }
  get label_wait_approved(): string {
    return lookupMessage('label_wait_approved', 'To be reviewed')
  }
  get label_wallet(): string {
    return lookupMessage('label_wallet', 'Wallet')
  }
  get title_certification_management(): string {
    return lookupMessage('title_certification_management', 'Certification Management')
  }
  get toast_hint_exit_app(): string {
    return lookupMessage('toast_hint_exit_app', 'Press key home again to exit the app.')
  }
}

/** The localisation delegate of `S`: serves "en" and "zh" in any region or script. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }]

  isSupported(locale: Locale): boolean {
    const language = locale.languageCode.toLowerCase()
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === language)
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale)
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false
  }
}
