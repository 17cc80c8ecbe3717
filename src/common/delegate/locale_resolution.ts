import { AppLocalizationDelegate, type Locale } from '../../generated/l10n'

/** Reads a BCP 47 tag such as "zh-Hant-TW" or "en_US". */
function parseLocaleTag(tag: string): Locale {
  const [languageCode, ...rest] = tag.split(/[-_]/)
  const scriptCode = rest.find((p) => /^[A-Za-z]{4}$/.test(p))
  const countryCode = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p))
  return {
    languageCode: languageCode.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode: countryCode.toUpperCase() } : {}),
  }
}

/**
 * The app locale for the device's preferred locales: the first whose language the app supports
 * (so Chinese of any region or script gives "zh"); none supported gives the first supported, "en".
 */
export function resolveAppLocale(preferred: readonly string[]): Locale {
  const delegate = new AppLocalizationDelegate()
  const supported = AppLocalizationDelegate.supportedLocales
  const match = preferred.map(parseLocaleTag).find((l) => delegate.isSupported(l))
  return supported.find((s) => s.languageCode === match?.languageCode) ?? supported[0]
}
