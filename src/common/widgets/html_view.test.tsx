/*
 * Renders one piece of rich text full of forbidden parts and checks what is left in the page. The
 * script and handlers in it write to one window property, so the tests show that nothing ran by
 * finding it unset. It is deleted after each test, so that one failure cannot spill into the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { HtmlView } from './html_view'

const ran = () => (window as { __introRan?: string }).__introRan

/**
 * Each writer stores its own name, so a failing check shows which one ran.
 */
const INTRO =
  '<p style="color:red">讲解<b>杀青</b>工序<script>window.__introRan="script"</script></p>' +
  '<img src="http://127.0.0.1:4174/media/tea.svg" alt="茶园" width="1200" onerror="window.__introRan=\'onerror\'">' +
  '<a href="https://example.com/" target="_blank" onclick="window.__introRan=\'onclick\'">茶季日历</a>' +
  '<iframe src="https://example.com/"></iframe><style>body{display:none}</style><table><tr><td colspan="2">表</td></tr></table>'

afterEach(() => {
  cleanup()
  delete (window as { __introRan?: string }).__introRan
})

describe('HtmlView', () => {
  it('keeps the text markup and pictures, and drops script, handlers, styles, frames and link targets', () => {
    render(<HtmlView html={INTRO} />)
    const view = screen.getByTestId('html-view')
    expect(view.querySelector('b')?.textContent).toBe('杀青')
    expect(view.querySelector('img')?.getAttribute('width')).toBe('1200')
    expect(view.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(
      view.querySelectorAll('script, iframe, style, [onerror], [onclick], [style], [href], [target]'),
    ).toHaveLength(0)
    fireEvent.error(view.querySelector('img')!)
    expect(ran()).toBeUndefined()
  })

  it('a link tap is stopped and runs nothing', () => {
    render(<HtmlView html={INTRO} />)
    // React listens at its root, so the event must bubble to reach `onClick`, and
    // `defaultPrevented` can turn true only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    screen.getByText('茶季日历').dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(ran()).toBeUndefined()
  })

  it('an empty text leaves an empty area', () => {
    render(<HtmlView html="" />)
    expect(screen.getByTestId('html-view').childNodes).toHaveLength(0)
  })
})
