/*
 * Checks that the kit texts come out in English for a Chinese locale as well as an English one,
 * and that a new delegate asks for no reload, since the locale passed in has no influence.
 */
import { describe, expect, it } from 'vitest'
import { FallbackCupertinoLocalisationsDelegate } from './fallback_cupertino_localisations_delegate'

describe('FallbackCupertinoLocalisationsDelegate', () => {
  const delegate = new FallbackCupertinoLocalisationsDelegate()

  it.each([{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'en' }])(
    'gives the English control texts for %o',
    async (locale) => {
      const texts = await delegate.load(locale)
      expect(texts.locale).toBe('en')
      expect(texts.common.cancel).toBe('Cancel')
    },
  )

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new FallbackCupertinoLocalisationsDelegate())).toBe(false)
  })
})
