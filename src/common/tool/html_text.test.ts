/*
 * Checks the plain Node path of the text extraction, first making sure that no parser exists
 * there.
 */
import { describe, expect, it } from 'vitest'
import { htmlToPlainText } from './html_text'

describe('htmlToPlainText without a DOM', () => {
  it('gives the input unchanged where no parser exists', () => {
    expect(typeof DOMParser).toBe('undefined')
    expect(htmlToPlainText('<p>茶园</p>')).toBe('<p>茶园</p>')
  })
})
