// A build plugin: the start page asks for the start route's code at once, while its entry still
// downloads. The route is in the start address, so a small script beside the page (an inline one
// would break the Content-Security-Policy) reads it and adds a preload link for each file of that
// route's chunk graph, from a table this plugin writes into the script.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { posix, resolve } from 'node:path'

/** The page loader of every lazily loaded route of the route table's source: route name -> import path. */
export function readRouteTable(source) {
  const loaders = new Map([...source.matchAll(/const (\w+) = \(\) =>\s*import\('([^']+)'\)/g)].map((m) => [m[1], m[2]]))
  const table = new Map()
  for (const [, route, loader] of source.matchAll(/\b(\w+): lazyPage\((\w+)\)/g)) {
    const path = loaders.get(loader)
    if (path === undefined) throw new Error(`route "${route}": its page loader "${loader}" is not in the table`)
    table.set(route, path)
  }
  if (table.size === 0) throw new Error('the route table names no lazily loaded page')
  return table
}

/**
 * The files a chunk needs before it runs: itself, its static imports all the way down, their CSS.
 * `chunks` maps each chunk's file name to its `imports` and `css` (file names).
 */
export function chunkGraph(chunks, fileName) {
  const files = new Set()
  const visit = (name) => {
    if (files.has(name)) return
    files.add(name)
    const chunk = chunks.get(name)
    if (!chunk) throw new Error(`no chunk ${name}`)
    for (const css of chunk.css) files.add(css)
    for (const imported of chunk.imports) visit(imported)
  }
  visit(fileName)
  return files
}

/**
 * The page's script: `routes` gives each route the indices of its files in `files` (paths relative
 * to the script); `always` those every start needs.
 */
export function preloadScript(files, routes, always) {
  return `// Asks for the start route's code while the entry still downloads.
const files = ${JSON.stringify(files)}
const routes = ${JSON.stringify(routes)}
const route = new URLSearchParams(location.search).get('route') ?? 'init_page'
for (const i of [...${JSON.stringify(always)}, ...(routes[route] ?? [])]) {
  const link = document.createElement('link')
  const css = files[i].endsWith('.css')
  // a style sheet is only fetched here: the page's loader applies it when the route's code runs
  link.rel = css ? 'preload' : 'modulepreload'
  link.as = css ? 'style' : 'script'
  link.crossOrigin = ''
  link.href = new URL(files[i], import.meta.url).href
  document.head.append(link)
}
`
}

/**
 * `routeTable`: the route table's source file, relative to the project root; `atStart`: modules the
 * root imports on demand at every start (such as the kit's texts).
 */
export function routePreload({ routeTable, atStart }) {
  let root = ''
  return {
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const tablePath = resolve(root, routeTable)
        const resolveId = async (path) => {
          const resolved = await this.resolve(path, tablePath)
          if (!resolved) throw new Error(`route-preload: cannot resolve ${path}`)
          return resolved.id
        }
        const outputChunks = Object.values(bundle).filter((o) => o.type === 'chunk')
        const chunks = new Map(
          outputChunks.map((c) => [c.fileName, { imports: c.imports, css: [...(c.viteMetadata?.importedCss ?? [])] }]),
        )
        const chunkOf = (id) => {
          const chunk =
            outputChunks.find((c) => c.facadeModuleId === id) ?? outputChunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`route-preload: no chunk holds ${id}`)
          return chunk.fileName
        }
        const routeGraphs = new Map()
        for (const [route, path] of readRouteTable(readFileSync(tablePath, 'utf8'))) {
          routeGraphs.set(route, chunkGraph(chunks, chunkOf(await resolveId(path))))
        }
        const startGraph = new Set()
        for (const path of atStart)
          for (const f of chunkGraph(chunks, chunkOf(await resolveId(path)))) startGraph.add(f)

        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue
          const entry = outputChunks.find((c) => c.isEntry && c.facadeModuleId === resolve(root, page.fileName))
          // the page's own tags already bring its entry and what the entry imports
          const loaded = entry ? chunkGraph(chunks, entry.fileName) : new Set()
          const files = []
          const index = (f) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
          const needed = (graph) => [...graph].filter((f) => !loaded.has(f)).map(index)
          const always = needed(startGraph)
          const routes = Object.fromEntries([...routeGraphs].map(([route, graph]) => [route, needed(graph)]))
          const scriptName = (hash) => `assets/route_preload-${hash}.js`
          // the file names are relative to the script, which sits beside them
          const source = preloadScript(
            files.map((f) => posix.relative(posix.dirname(scriptName('x')), f)),
            routes,
            always,
          )
          const fileName = scriptName(createHash('sha256').update(source).digest('base64url').slice(0, 8))
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source })
          const src = `./${posix.relative(posix.dirname(page.fileName), fileName)}`
          const html = String(page.source)
          const at = html.indexOf('<script type="module"')
          if (at < 0) throw new Error(`route-preload: ${page.fileName} has no module script`)
          page.source = `${html.slice(0, at)}<script type="module" async crossorigin src="${src}"></script>\n    ${html.slice(at)}`
        }
      },
    },
  }
}
