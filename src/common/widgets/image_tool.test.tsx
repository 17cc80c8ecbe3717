/*
 * Checks the picture helpers of `ImageTool` in two ways: the path built for a name, and the `img`
 * elements rendered from a path or an address. The colour mode comes from a stubbed `matchMedia`
 * and the app code from a test setter, both set before the call that reads them. Load and error
 * events are fired by hand, so no test waits for a real picture.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImageTool } from './image_tool'
import { switchAppCode } from '../tool/switch_app_code_test_support'

/**
 * Answers any media query with `dark`. The listener methods do nothing, so a mode change is seen
 * only by code that asks again.
 */
function setDark(dark: boolean) {
  vi.stubGlobal('matchMedia', () => ({ matches: dark, addEventListener() {}, removeEventListener() {} }))
}

const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))
/**
 * A picture hidden by an inline opacity of 0 is still in the DOM, so `sources` lists it and this
 * does not. The difference tells a hidden picture from a removed one.
 */
const visibleSources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].filter((i) => i.style.opacity !== '0').map((i) => i.getAttribute('src'))

const setAppCode = switchAppCode()
afterEach(() => {
  cleanup()
  // Drops the `matchMedia` stub, so that the mode of one test does not carry into the next.
  vi.unstubAllGlobals()
})

describe('ImageTool.imageAssetPath', () => {
  // Each row is the dark flag, the options and the expected path. Dark mode adds `_dark` before
  // the extension, so `icon_delete` with `jpg` gives `icon_delete_dark.jpg`; `lightDarkSame` keeps
  // the plain name even in dark mode, and png is the format when none is given.
  it.each([
    [false, {}, 'resource/images/icon_delete.png'],
    [true, {}, 'resource/images/icon_delete_dark.png'],
    [true, { lightDarkSame: true }, 'resource/images/icon_delete.png'],
    [true, { format: 'jpg' }, 'resource/images/icon_delete_dark.jpg'],
  ])('dark %s with %o', (dark, opts, path) => {
    setDark(dark)
    expect(ImageTool.imageAssetPath('icon_delete', opts)).toBe(path)
  })

  // Guards against keeping the mode from an earlier call: the same name must give `a.png` and then
  // `a_dark.png`.
  it('follows a mode change at the next call', () => {
    setDark(false)
    expect(ImageTool.imageAssetPath('a')).toBe('resource/images/a.png')
    setDark(true)
    expect(ImageTool.imageAssetPath('a')).toBe('resource/images/a_dark.png')
  })
})

describe('ImageTool.assetImage', () => {
  it('shows a shipped picture at the address the build serves it from, whatever format the path names', () => {
    setDark(true)
    const { container } = render(
      ImageTool.assetImage(ImageTool.imageAssetPath('bg_class_cover', { format: 'jpg' }), { width: 24, height: 24 }),
    )
    // The path asked for ends in `.jpg`, yet the address ends in `.svg` and starts at the site
    // root; the `_dark` part is kept.
    expect(sources(container)).toEqual(['/resource/images/bg_class_cover_dark.svg'])
  })

  it('loads lazily and decodes off the main thread, at its given size', () => {
    const { container } = render(ImageTool.assetImage('resource/images/icon_edit.png', { width: 18, height: 18 }))
    const img = container.querySelector('img')!
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async'])
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['18', '18'])
  })
})

describe('ImageTool.loadImage', () => {
  it.each([
    ['a course picture', false, false, 'ic_qo_default_image.svg'],
    ['a class cover in light mode', true, false, 'bg_class_cover.svg'],
    ['a class cover in dark mode', true, true, 'bg_class_cover_dark.svg'],
  ])('an empty address shows the default of %s', (_, isClass, dark, file) => {
    setDark(dark)
    const { container } = render(ImageTool.loadImage('', { width: 120, height: 80, isClass }))
    // Comparing the whole list also proves that no second `img` with an empty address is rendered.
    expect(sources(container)).toEqual([`/resource/images/${file}`])
  })

  it('shows the default while the picture loads, then the picture, sent with the page origin as referrer', () => {
    setDark(false)
    const { container } = render(ImageTool.loadImage('https://cdn.example/c.png', { width: 120, height: 80 }))
    expect(visibleSources(container)).toEqual(['/resource/images/ic_qo_default_image.svg'])
    const picture = container.querySelector('img[src="https://cdn.example/c.png"]')!
    expect(picture.getAttribute('referrerpolicy')).toBe('origin')
    // Before this event both pictures are in the DOM and only the default is visible; after it
    // only the loaded one is.
    act(() => fireEvent.load(picture))
    expect(visibleSources(container)).toEqual(['https://cdn.example/c.png'])
  })

  it.each([
    ['any picture', false, ['lazy', null]],
    ['the picture a screen shows first', true, ['eager', 'high']],
  ])('%s: loading and fetch priority of the picture and its default', (_, priority, [loading, fetchPriority]) => {
    const { container } = render(ImageTool.loadImage('https://cdn.example/c.png', { priority }))
    const pictures = [...container.querySelectorAll('img')]
    // Two equal entries, because the default and the picture must load with the same urgency. A
    // null means that the attribute is absent, not that it is empty.
    expect(pictures.map((i) => [i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      [loading, fetchPriority],
      [loading, fetchPriority],
    ])
    expect(pictures.every((i) => i.getAttribute('decoding') === 'async')).toBe(true)
  })

  // Width and height are settled separately: with only `height: 192` the box is `100%` wide and
  // `192px` high. The outermost element is measured, with and without an address.
  it.each([
    ['an empty address, no size', '', {}, ['100%', '100%']],
    ['a picture, no size', 'https://cdn.example/c.png', {}, ['100%', '100%']],
    ['a picture 192 high', 'https://cdn.example/c.png', { height: 192 }, ['100%', '192px']],
    ['a picture 128 × 80', 'https://cdn.example/c.png', { width: 128, height: 80 }, ['128px', '80px']],
    ['an empty address 128 × 80', '', { width: 128, height: 80 }, ['128px', '80px']],
  ])('%s: a size not given fills the parent', (_, url, size, [width, height]) => {
    setDark(false)
    const { container } = render(ImageTool.loadImage(url, size))
    const box = container.firstElementChild as HTMLElement
    expect([box.style.width, box.style.height]).toEqual([width, height])
  })

  it('shows the default, without any message, when the picture fails', () => {
    setDark(true)
    const { container } = render(ImageTool.loadImage('https://cdn.example/gone.jpg', { isClass: true }))
    act(() => fireEvent.error(container.querySelector('img[src="https://cdn.example/gone.jpg"]')!))
    // `sources` and not `visibleSources`: the failed picture must be gone from the DOM, not just
    // hidden.
    expect(sources(container)).toEqual(['/resource/images/bg_class_cover_dark.svg'])
    expect(container.textContent).toBe('')
  })
})

describe('ImageTool.imageAvatarFromUrl', () => {
  // A missing address and an empty one must give the same picture. Dark mode is on in each row, so
  // a name without `_dark` shows that the avatar ignores the mode, while the app code picks the
  // file.
  it.each([
    ['TuvEK', undefined, 'ic_tuvek_default_avatar.svg'],
    ['TuvEK', '', 'ic_tuvek_default_avatar.svg'],
    ['QRDLX', undefined, 'ic_qo_default_avatar.svg'],
  ])('app code %s, address %j: the default avatar, one variant in both modes', (code, url, file) => {
    setDark(true)
    setAppCode(code)
    const { container } = render(ImageTool.imageAvatarFromUrl(url, 40, 40))
    expect(sources(container)).toEqual([`/resource/images/${file}`])
  })

  it('a failing avatar falls back to the default avatar', () => {
    setAppCode('TuvEK')
    const { container } = render(ImageTool.imageAvatarFromUrl('https://cdn.example/a.png', 40, 40))
    act(() => fireEvent.error(container.querySelector('img[src="https://cdn.example/a.png"]')!))
    expect(sources(container)).toEqual(['/resource/images/ic_tuvek_default_avatar.svg'])
  })
})
