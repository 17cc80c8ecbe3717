/*
 * Checks that logTransportError writes one error line with addresses replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logTransportError } from './declare_api_failure'
import { DioError, DioErrorType } from '../tool/dio_tool'

afterEach(() => {
  // Gives console.log back, so the spy does not outlast its test.
  vi.restoreAllMocks()
})

describe('logTransportError', () => {
  it('logs the error itself as an error line, leaving out any address it holds', () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line))
    const url = 'http://127.0.0.1:8080/api?method=declare.info.base.add&identityNumber=330122197805120419'
    logTransportError(new DioError(DioErrorType.receiveTimeout, `Receiving data timed out [${url}]`))
    expect(lines).toHaveLength(1)
    // No closing bracket is expected after <url>: the pattern runs to the next whitespace and
    // takes the "]" with it.
    expect(lines[0]).toMatch(/ e .*DioError: Receiving data timed out \[<url>/)
    expect(lines[0]).not.toContain('330122')
    expect(lines[0]).not.toContain('127.0.0.1')
  })
})
