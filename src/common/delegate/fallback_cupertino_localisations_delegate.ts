import type { Locale as KitLocale } from 'antd-mobile/es/locales/base'
import type { Locale } from '../../generated/l10n'

/**
 * The kit controls' own texts (dialog buttons, pickers and the like): always the default English
 * ones, whatever the app locale. Loaded on demand so that code without a DOM can import this.
 */
export class FallbackCupertinoLocalisationsDelegate {
  isSupported(_locale: Locale): boolean {
    return true
  }

  async load(_locale: Locale): Promise<KitLocale> {
    return (await import('antd-mobile/es/locales/en-US')).default
  }

  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false
  }
}
