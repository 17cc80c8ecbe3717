/*
 * Checks layoutMenu as a pure function against a table. Each row gives an anchor and a menu size,
 * then the expected position name, content corner and both arrow corners. The rows cover the three
 * side choices below and above the anchor, the half-height boundary and a menu wider than the box.
 */
import { describe, expect, it } from 'vitest'
import { layoutMenu, type Rect } from './menu_layout'

// A 390 x 844 screen less the 5 kept free on each side, a 24 x 24 anchor, a menu 120 x 240.
const BOX = { width: 380, height: 844 }
const MENU = { width: 120, height: 240 }
const ARROW = { width: 10, height: 10 }
/**
 * Has to equal the spot where layoutMenu parks the arrow it does not use, since whole layouts are
 * compared.
 */
const OFF = { x: -100, y: 0 }
/**
 * For anchor(178, 398) the centre is 190 and the bottom 422, which is not past 844 / 2, so the
 * menu goes below at x 190 - 60 = 130 and y 422 + 10 = 432. One lower, the bottom is 423 and the
 * menu flips above, to 399 - 10 - 240 = 149.
 */
const anchor = (x: number, y: number): Rect => ({ x, y, width: 24, height: 24 })

describe('layoutMenu', () => {
  it.each([
    [
      'top right corner: below, flush with the right edge',
      anchor(348, 52),
      MENU,
      'bottomRight',
      { x: 260, y: 86 },
      { x: 355, y: 76.1 },
      OFF,
    ],
    [
      'top left corner: below, flush with the left edge',
      anchor(3, 52),
      MENU,
      'bottomLeft',
      { x: 0, y: 86 },
      { x: 10, y: 76.1 },
      OFF,
    ],
    [
      'in the middle: centred below',
      anchor(178, 100),
      MENU,
      'bottomCenter',
      { x: 130, y: 134 },
      { x: 185, y: 124.1 },
      OFF,
    ],
    [
      'bottom exactly at half the height: below',
      anchor(178, 398),
      MENU,
      'bottomCenter',
      { x: 130, y: 432 },
      { x: 185, y: 422.1 },
      OFF,
    ],
    [
      'bottom just past half the height: above',
      anchor(178, 399),
      MENU,
      'topCenter',
      { x: 130, y: 149 },
      OFF,
      { x: 185, y: 388.9 },
    ],
    [
      'bottom left corner: above, flush left',
      anchor(3, 800),
      MENU,
      'topLeft',
      { x: 0, y: 550 },
      OFF,
      { x: 10, y: 789.9 },
    ],
    [
      'bottom right corner: above, flush right',
      anchor(348, 800),
      MENU,
      'topRight',
      { x: 260, y: 550 },
      OFF,
      { x: 355, y: 789.9 },
    ],
    [
      'wider than both sides: the left edge is tested first',
      anchor(178, 100),
      { width: 390, height: 240 },
      'bottomLeft',
      { x: 0, y: 134 },
      { x: 185, y: 124.1 },
      OFF,
    ],
  ])('%s', (_, at, menu, position, content, arrow, downArrow) => {
    expect(layoutMenu(BOX, at, menu, ARROW)).toEqual({ position, content, arrow, downArrow })
  })
})
