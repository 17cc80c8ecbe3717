/*
 * Checks the message catalogues, the texts read through S, the delegate and the choice of the
 * app's locale. A load changes module state that outlives the test: the registered catalogues, the
 * default locale and the current S. Tests that read texts therefore load their own locale first,
 * and the last group imports a new copy of the module to see the state before a load.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolveAppLocale } from '../common/delegate/locale_resolution'
import { messagesEn } from './intl/messages_en'
import { messagesZh } from './intl/messages_zh'
import { initializeMessages } from './intl/messages_all'
import { MESSAGE_KEYS } from './intl/message_keys'
import { AppLocalizationDelegate, S } from './l10n'

describe('message catalogue', () => {
  it('holds the same 56 keys in both languages, each with a text', () => {
    // Adding or removing a message means changing this number too.
    expect(MESSAGE_KEYS).toHaveLength(56)
    for (const catalogue of [messagesZh, messagesEn]) {
      // The order counts as well: MESSAGE_KEYS follows the English catalogue, so the Chinese one
      // has to list its keys in the same order.
      expect(Object.keys(catalogue)).toEqual([...MESSAGE_KEYS])
      expect(Object.values(catalogue).every((t) => t.length > 0)).toBe(true)
    }
  })

  it('has one accessor per key', async () => {
    const s = await S.load({ languageCode: 'zh' })
    // Each getter looks its text up when it is read, in the default locale of that moment, so the
    // reads have to come before another load.
    expect(MESSAGE_KEYS.map((k) => s[k])).toEqual(MESSAGE_KEYS.map((k) => messagesZh[k]))
  })

  it('falls back to the English text of every key where no catalogue serves the locale', async () => {
    // load makes "fr" the default even though no catalogue was found. The Chinese one registered
    // by an earlier test does not match it, so every lookup ends at the English text.
    const s = await S.load({ languageCode: 'fr' })
    expect(MESSAGE_KEYS.map((k) => s[k])).toEqual(MESSAGE_KEYS.map((k) => messagesEn[k]))
  })

  it.each([
    ['mainland China', { languageCode: 'zh', countryCode: 'CN' }, '首页', '再按一次退出程序'],
    [
      'Taiwan, traditional script',
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      '首页',
      '再按一次退出程序',
    ],
    ['Chinese without region', { languageCode: 'zh' }, '首页', '再按一次退出程序'],
    ['US English', { languageCode: 'en', countryCode: 'US' }, 'Home', 'Press key home again to exit the app.'],
    [
      'French (no catalogue): English',
      { languageCode: 'fr', countryCode: 'FR' },
      'Home',
      'Press key home again to exit the app.',
    ],
  ])('%s', async (_, locale, home, exit) => {
    // load leaves the script code out: the Taiwan case becomes "zh_TW", which has no catalogue of
    // its own and is served by its language, "zh".
    const s = await S.load(locale)
    expect(s.label_home_tab_home).toBe(home)
    expect(S.current.toast_hint_exit_app).toBe(exit)
    expect(S.of()).toBe(s)
  })

  it('keeps the blanks of the English texts', async () => {
    await S.load({ languageCode: 'en' })
    expect(S.current.label_one_key_login_btn).toBe(' LOGIN ')
    expect(S.current.label_privacy_with_symbol).toBe(' PRIVACY ')
    expect(S.current.label_one_key_login_privacy_before).toBe(' to represent your colleague')
  })

  it.each([
    ['zh_CN', true],
    ['zh-Hans-CN', true],
    ['EN_us', true],
    ['fr_FR', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    ['hasOwnProperty', false],
  ])('initializeMessages(%s) finds a catalogue: %s', async (name, found) => {
    // "EN_us" is tried as "EN_us", "en_US" and then "en", which matches. Names such as "toString"
    // exist on every plain object, so they are refused only because the loaders are searched by
    // own keys.
    expect(await initializeMessages(name)).toBe(found)
  })

  it.each(['constructor', '__proto__', 'valueOf'])('a locale named %s gives the English texts', async (name) => {
    const s = await S.load({ languageCode: name })
    expect(s.label_home_tab_home).toBe('Home')
    expect(S.current.label_view_empty).toBe('Empty~')
  })
})

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate()
  it.each([
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    // Only the language code decides; the country is not looked at.
    expect(delegate.isSupported(locale)).toBe(supported)
  })

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false)
  })
})

describe('resolveAppLocale', () => {
  it.each([
    [['zh-HK', 'en-US'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['fr-FR', 'zh-CN'], 'zh'],
    [['en-GB', 'zh-CN'], 'en'],
    [['fr-FR', 'de-DE'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferred, language) => {
    // The first preferred language the app has wins, so French before Chinese gives Chinese; with
    // no match or an empty list it is English.
    expect(resolveAppLocale(preferred).languageCode).toBe(language)
  })
})

describe('before the first load', () => {
  it('S.current gives the English texts and S.of() reports the missing load', async () => {
    // Clears the module cache so that the import below runs the module again, with nothing loaded.
    // The S imported at the top still holds what earlier tests loaded.
    vi.resetModules()
    const fresh = await import('./l10n')
    expect(fresh.S.current.label_home_tab_home).toBe('Home')
    expect(fresh.S.maybeOf()).toBeUndefined()
    expect(() => fresh.S.of()).toThrow()
  })
})
