/*
 * Checks that a reply's addresses are rewritten at any depth, in nested objects and arrays, and
 * stay unchanged without an origin.
 */
import { describe, expect, it } from 'vitest'
import { atOrigin } from './media_origin'

describe('atOrigin', () => {
  it('moves every fixture media address to the given origin and leaves other texts alone', () => {
    const reply = {
      code: 1,
      content: [{ imageUrl: 'http://127.0.0.1:4174/media/a.svg', name: '杭州市', list: ['http://127.0.0.1:4174/m'] }],
    }
    expect(atOrigin(reply, 'http://127.0.0.1:5999')).toEqual({
      code: 1,
      content: [{ imageUrl: 'http://127.0.0.1:5999/media/a.svg', name: '杭州市', list: ['http://127.0.0.1:5999/m'] }],
    })
    // The input must keep its old address, because a handler may return shared data that later
    // requests read again.
    expect(reply.content[0].imageUrl).toBe('http://127.0.0.1:4174/media/a.svg')
  })

  it('keeps the addresses when no origin is known', () => {
    expect(atOrigin({ url: 'http://127.0.0.1:4174/x' }, undefined)).toEqual({ url: 'http://127.0.0.1:4174/x' })
  })
})
