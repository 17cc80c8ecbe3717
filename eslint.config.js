import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

// Test code stays apart: only tests, their *_test_support.ts modules, the test set-up, the benches and
// the build's configuration use the test runner.
const onlyTests = 'only tests and *_test_support.ts modules import the test runner'
const testRunner = { name: 'vitest', message: onlyTests }
const testRunnerParts = { group: ['vitest/*'], message: onlyTests }
// The host layer is imported through its index; its receiver's installer by path, for its effect.
const hostInternals = {
  group: ['**/platform/host/*', '!**/platform/host/install_receiver'],
  message: 'import the host layer from platform/host, its one entry',
}

// The shared jobs a screen must not do its own way.
const screenJobs = [
  {
    group: ['**/common/tool/hud_tool', '**/common/tool/toast_tool'],
    message: 'a screen shows overlays and toasts from its holder states, through usePageOverlays',
  },
  {
    // the kit's own toast and dialogs would outlive the page that showed them
    group: ['antd-mobile'],
    importNames: ['Toast', 'Dialog', 'Modal', 'ActionSheet'],
    message: 'a screen shows overlays and toasts from its holder states, through usePageOverlays',
  },
  {
    group: ['antd-mobile/**/toast', 'antd-mobile/**/dialog', 'antd-mobile/**/modal', 'antd-mobile/**/action-sheet'],
    message: 'a screen shows overlays and toasts from its holder states, through usePageOverlays',
  },
  {
    group: ['**/common/widgets/refresh/refresh_controller*'],
    message: 'a paged list takes its controller from useRefreshList',
  },
  {
    group: ['**/platform/bloc/react'],
    importNames: ['useCreateBloc'],
    message: 'a page creates its holder with useHostStartedBloc',
  },
  { group: ['**/platform/host'], importNames: ['whenHostStarted'], message: 'first loads wait in useHostStartedBloc' },
]

export default tseslint.config(
  { ignores: ['dist/', 'dist-sim/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', '*.config.*', 'resource/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    // The module prints through LogTool; only it and the holder observer write to the console.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/common/tool/log_tool.ts', 'src/simple_bloc_observer.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Markup from a server or the host reaches the page only through the one DOMPurify view; nothing
    // turns text into code.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'HTML is shown only after DOMPurify, in the one rich-text view',
        },
        {
          selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'HTML is shown only after DOMPurify, in the one rich-text view',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]',
          message: 'HTML is shown only after DOMPurify, in the one rich-text view',
        },
        {
          selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
          message: 'HTML is shown only after DOMPurify, in the one rich-text view',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_test_support.ts', 'src/test_setup_dom.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [testRunner], patterns: [hostInternals, testRunnerParts] }],
    },
  },
  {
    // A screen does each shared job one way: overlays from its holder's states, first loads through the
    // host-started hook, paged lists through the list kit.
    files: ['src/views/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_test_support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [testRunner],
          patterns: [hostInternals, testRunnerParts, ...screenJobs],
        },
      ],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'scripts/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*_test_support.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [testRunner], patterns: [hostInternals, testRunnerParts] }] },
  },
)
