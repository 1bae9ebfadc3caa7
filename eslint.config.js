import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // What is heavy loads with the page that shows it, never with an entry's start: the chart, map and scanner
    // engines only in the modules their layers import lazily, antd-mobile's toast and dialog only in the overlay
    // chunk (show them through Overlay.ts and MyAlertView), and its spinner not at all (Spinner is ours).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/**/*.testkit.{ts,tsx}',
      'src/common/Views/Charts/echarts*Setup.ts',
      'src/platform/map/OlMapView.ts',
      'src/platform/scanner/qrDetector.ts',
      'src/common/Util/antdOverlays.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Toast', 'Dialog', 'SpinLoading'],
              message: 'Show overlays through Overlay.ts or MyAlertView, spin with common/Views/Spinner.',
            },
            {
              // The app keeps its atoms in the default store that getAppStore answers; a store of its own is
              // for test apps.
              name: '@/common/Util/MaterialAppUtil',
              importNames: ['createMaterialApp'],
              message:
                'The app starts its frame with createAppFrame (AppFrame.tsx); createMaterialApp is for tests.',
            },
          ],
          patterns: [
            {
              group: [
                'echarts',
                'echarts/*',
                'zrender',
                'zrender/*',
                'ol',
                'ol/*',
                'barcode-detector',
                'barcode-detector/*',
                'zxing-wasm',
                'zxing-wasm/*',
              ],
              allowTypeImports: true,
              message: 'Engines load lazily: use the chart, map or scanner layer.',
            },
            {
              group: ['**/echarts*Setup', '**/OlMapView', '**/qrDetector', '**/antdOverlays'],
              allowTypeImports: true,
              message: 'A lazy module: load it with import().',
            },
          ],
        },
      ],
    },
  },
  {
    // Rider and report pages start within their own budget: they take their rows from the rider modules of the
    // dispatch service, never its whole operations table.
    files: [
      'src/page/customer/**/*.{ts,tsx}',
      'src/entries/rider/**/*.ts',
      'src/entries/service/**/*.ts',
      'src/ProviderModel/FrequencyQuestionsProviderModel.ts',
      'src/ProviderModel/CustomerServiceProviderModel.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/api/ApiServiceDispatch',
              message: 'Import ApiServiceDispatchOrder, ApiServiceDispatchReport or ApiServiceDispatchCity.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers below the shared views (the request core, the entities, the host channel, the platform layers
    // and the small core they share) never reach up; the shared views and the map kit never reach the pages.
    files: ['src/{api,model,platform,host,core}/**/*.ts', 'src/common/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/page/*', '@/ProviderModel/*', '@/entries/*'], message: 'Shared code does not import pages.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{api,model,platform,host,core}/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/common/*', '@/page/*', '@/ProviderModel/*', '@/entries/*'],
              message: 'A lower layer: move what it needs below it (src/core).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
