/*
 * Checks two steps of the route preload plugin without running a build: reading page loaders out
 * of the route table's source text, and collecting the files a chunk needs. The first is held
 * against the app's real route table, so a route written in a form the reader's patterns miss
 * fails here. The second works on small hand-made graphs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chunkGraph, readRouteTable } from './vite_route_preload.mjs'
import { buildRouteMaps } from '../src/routes/route_maps'

describe('readRouteTable', () => {
  it('finds the page module of every route of the table but the launcher', () => {
    const table = readRouteTable(readFileSync('src/routes/route_maps.tsx', 'utf8'))
    expect([...table.keys()].sort()).toEqual([...buildRouteMaps().keys()].filter((r) => r !== 'init_page').sort())
    expect(table.get('main_tab_page')).toBe('../views/tuvek/main_tab/main_tab_page')
  })

  it.each([
    ['a route whose loader is missing', 'news_page: lazyPage(newsPage),', /"news_page".*"newsPage"/],
    ['no lazily loaded route', 'init_page: <InitPage />,', /no lazily loaded page/],
  ])('fails the build on %s', (_, source, message) => {
    expect(() => readRouteTable(source)).toThrow(message)
  })
})

describe('chunkGraph', () => {
  // a.js and b.js import each other, so the walk ends because visited names are skipped; nothing
  // imports other.js, which must stay out.
  const chunks = new Map([
    ['page.js', { imports: ['a.js', 'b.js'], css: ['page.css'] }],
    ['a.js', { imports: ['b.js'], css: [] }],
    ['b.js', { imports: ['a.js'], css: ['b.css'] }],
    ['other.js', { imports: [], css: [] }],
  ])

  it('holds the chunk, its imports all the way down, once each, and their style sheets', () => {
    expect([...chunkGraph(chunks, 'page.js')].sort()).toEqual(['a.js', 'b.css', 'b.js', 'page.css', 'page.js'])
  })

  it('fails on an import the bundle does not hold', () => {
    expect(() => chunkGraph(new Map([['page.js', { imports: ['gone.js'], css: [] }]]), 'page.js')).toThrow('gone.js')
  })
})
