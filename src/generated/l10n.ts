import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  MESSAGE_KEYS,
  setDefaultLocale,
  type MessageKey,
} from './intl/messages_all'

/** A locale as the app handles it: a language code with optional script and country codes. */
export interface Locale {
  languageCode: string
  scriptCode?: string
  countryCode?: string
}

type Texts = { readonly [K in MessageKey]: string }

// One getter per message key, made from the keys, so that a text is written only in the catalogues.
class TextGetters {}
for (const key of MESSAGE_KEYS) {
  Object.defineProperty(TextGetters.prototype, key, { get: () => lookupMessage(key) })
}

/**
 * The message texts by key, in the current locale, each with its English text as the fallback.
 * From code without a screen read `S.current`; before the first load it gives the English texts.
 */
export class S extends (TextGetters as new () => Texts) {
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
