import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Screens reach the browser only through src/platform.
const browserGlobals = ['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'history', 'XMLHttpRequest']
// Vant's function APIs draw outside the page tree: only the platform's dialogs and media seams call them.
const uiFunctions = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'allowMultipleToast',
  'setToastDefaultOptions', 'showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions',
  'showImagePreview', 'showNotify', 'closeNotify',
]
const platformOnly = 'goes through src/platform (dialogs, media, navigation)'
// The platform's moves take any route text; the app's own take only the paths of its route table.
const pageMoves = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'buildAddress']
const seamPaths = [
  { name: 'vant', importNames: uiFunctions, message: `Vant's function APIs: ${platformOnly}` },
  { name: '@/platform/navigation', importNames: ['pageContextKey'], message: `the page context ${platformOnly}` },
  { name: '@/platform/navigation', importNames: pageMoves, message: 'the moves typed by the route table are in @/common/navigation' },
]
// "Who is signed in" has one answer: the session module alone reads and writes the account's keys.
const sessionKeys = ['token', 'userInfo', 'sellerInfo', 'isUser', 'sellerFaker', 'token_', 'userInfo_', 'sellerInfo_', 'items_']
const sessionOnly = 'ask src/common/session.ts (signed in, the stored user and shop, the role, the sub-account session)'
const seamPatterns = [{ regex: '^vant/es/(toast|dialog|image-preview|notify)(/|$)', message: `Vant's function APIs: ${platformOnly}` }]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', '.test-results/**', '.e2e-tmp/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, 'location'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'location' },
        { object: 'window', property: 'history' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'WebSocket' },
      ],
      'no-restricted-imports': ['error', { paths: seamPaths, patterns: seamPatterns }],
    },
  },
  {
    // arrows point down: use cases, services and the store never reach up to what draws them
    files: ['src/composables/**/*.ts', 'src/common/**/*.ts', 'src/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: seamPaths,
          patterns: [...seamPatterns, { regex: '^@/(components|pages)/', message: 'composables, common and the store sit below components and pages' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/common/session.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name=/^(get|set|remove)Storage(Sync)?$/][arguments.0.value=/^(${sessionKeys.join('|')})$/]`,
          message: sessionOnly,
        },
        { selector: "ImportSpecifier[imported.name='SUB_SESSION_KEYS']", message: sessionOnly },
      ],
    },
  },
  {
    // the one module that types the platform's moves by the route table
    files: ['src/common/navigation.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // a fixed sleep shows that nothing happened only on a machine fast enough, and the next toast may
    // replace a toast before a poll sees it
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'wait for the event that must come first (settled, a reply, a frame), then check that nothing followed',
        },
        { selector: 'Literal[value=/van-toast/]', message: 'read toasts with expectToast or watchToasts (tests/e2e/support.ts)' },
      ],
    },
  },
  {
    files: ['tests/unit/**/*.ts', 'demo-backend/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'waitFor', message: 'wait with waitFor of tests/support/wait.ts: one budget for every wait' },
        { object: 'vi', property: 'getTimerCount', message: "count the code's own timers with watchTimers (tests/support/timers.ts)" },
      ],
    },
  },
)
