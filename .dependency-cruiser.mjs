// The direction of imports in src/, checked by `npm run check:layers` (part of `npm test`). From the
// bottom: the ground, platform/, model/, common/, global/, the screens in views/, then routes/ and
// the composition root beside main.tsx on top. Tests may reach across the layers (and into dev/).

// The tools that import nothing, which every layer may use, and the message catalogue.
const GROUND = [
  '^src/common/tool/(log_tool|bytes_tool|time_format_tool|regex_tool|html_text|service_url_tool|json_depth|url_params|list_tool)[.]ts$',
  '^src/common/config/css_color[.]ts$',
  '^src/generated/',
]
const ROOT = '^src/(main|start_module|my_app|root_scope|host_event_handler|simple_bloc_observer)[.]tsx?$'
const ROUTE_NAMES = '^src/routes/route_names[.]ts$'
const TESTS = '[.]test[.]tsx?$|_test_support[.]ts$|^src/test_setup'
// Each screen folder: every folder directly under views/tuvek/, and views/declare, views/certification.
const SCREEN = '^src/views/(tuvek/[^/]+|declare|certification)/'
// The tab frame composes the tabs; the shared cells of views/tuvek/item/ serve every screen.
const TABS = 'tuvek/(home_tab|study|discovery|user_tab)'
const SHARED_CELLS = 'tuvek/item'

const below = (name, from, comment, allowed) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: '^src/', pathNot: [from, ...GROUND, ...allowed] },
})

const notUp = (name, from, comment, forbidden) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: forbidden },
})

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import circle, types included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ground-is-a-leaf',
      comment: 'a ground tool imports none of the module',
      severity: 'error',
      from: { path: GROUND.slice(0, 2), pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'messages-are-a-leaf',
      comment: 'the message catalogue imports only itself',
      severity: 'error',
      from: { path: '^src/generated/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/generated/' },
    },
    below('platform-imports-only-the-ground', '^src/platform/', 'platform/ stands on the ground only', []),
    below('model-imports-only-the-ground', '^src/model/', 'model/ stands on the ground and value equality only', [
      '^src/platform/bloc/equatable[.]ts$',
    ]),
    notUp('common-not-above', '^src/common/', 'common/ imports no global/, routes/, views/ or root', [
      '^src/(global|routes|views)/',
      ROOT,
    ]),
    notUp('global-not-above', '^src/global/', 'global/ imports no routes/, views/ or root', [
      '^src/(routes|views)/',
      ROOT,
    ]),
    {
      name: 'screens-not-above',
      comment: 'a screen imports no root and of routes/ only the route names',
      severity: 'error',
      from: { path: '^src/views/', pathNot: TESTS },
      to: { path: ['^src/routes/', ROOT], pathNot: ROUTE_NAMES },
    },
    {
      name: 'routes-not-root',
      comment: 'the route table imports no part of the composition root',
      severity: 'error',
      from: { path: '^src/routes/', pathNot: TESTS },
      to: { path: ROOT },
    },
    {
      name: 'route-names-are-a-leaf',
      comment: 'the route names import nothing but the types of their arguments',
      severity: 'error',
      from: { path: ROUTE_NAMES },
      to: { path: '^src/', pathNot: ['^src/model/', '^src/platform/navigator/navigator_state[.]ts$'] },
    },
    {
      name: 'route-names-take-only-types',
      comment: 'the route names import nothing but the types of their arguments',
      severity: 'error',
      from: { path: ROUTE_NAMES },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'one-screen-not-another',
      comment: "a screen folder imports no other screen folder's modules; the shared cells serve all",
      severity: 'error',
      from: { path: SCREEN, pathNot: [TESTS, '^src/views/tuvek/main_tab/'] },
      to: { path: '^src/views/', pathNot: `^src/views/($1|${SHARED_CELLS})/` },
    },
    {
      name: 'tab-frame-composes-the-tabs',
      comment: 'the tab frame imports the tabs and the shared cells, no other screen',
      severity: 'error',
      from: { path: '^src/views/tuvek/main_tab/', pathNot: TESTS },
      to: { path: '^src/views/', pathNot: `^src/views/(tuvek/main_tab|${TABS}|${SHARED_CELLS})/` },
    },
    {
      name: 'product-code-not-dev',
      comment: 'src/ never imports dev/; tests may, the test set-up may not',
      severity: 'error',
      from: { path: '^src/', pathNot: '[.]test[.]tsx?$|_test_support[.]ts$' },
      to: { path: '^dev/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count: a circle of types is a circle too
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
}
