/*
 * Pins what errorText lets into a log line: a transport error keeps its class and message, while a
 * refused reply, which carries no error, gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { errorText } from './api_call'
import { DioError, DioErrorType } from '../tool/dio_tool'

describe('errorText', () => {
  it('gives the transport error itself, leaving out any address it holds', () => {
    const url = 'http://127.0.0.1:8080/api?method=declare.info.base.add&identityNumber=330122197805120419'
    const error = new DioError(DioErrorType.receiveTimeout, `Receiving data timed out [${url}]`)
    const text = errorText({ error, message: error.message })
    // The address pattern runs to the next blank, so it swallows the closing bracket too.
    expect(text).toMatch(/DioError: Receiving data timed out \[<url>/)
    expect(text).not.toContain('330122')
    expect(text).not.toContain('127.0.0.1')
  })

  it('gives none for a refused reply', () => {
    expect(errorText({ reply: {}, message: '失败' })).toBeUndefined()
  })
})
