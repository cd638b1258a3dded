import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importLayers } from './scripts/eslint/importLayers.js';

// The layers of src/, top to bottom (src/README.md): a module imports from its own layer and
// the layers below it. "." is the files at the top of src/ (the entry point and route table). A
// layer may be a folder or module inside another layer's folder; the longest one listed counts.
const LAYERS = [
  ['.'],
  ['screens'],
  ['startup/load'],
  ['handler'],
  ['widgets', 'components'],
  ['controller'],
  ['navigation'],
  ['components/dialogs/OverlayStack'],
  ['providers', 'blocs'],
  ['repository'],
  ['startup/gate'],
  ['services'],
  ['data', 'helper'],
  ['models'],
  ['prefs'],
  ['services/platform/preferences'],
  ['utils'],
  ['generated'],
  ['constants', 'assets', 'styles'],
];

// Today's imports against that direction, by importing file: what each may import from above.
// Add none: move the code to the layer it belongs to instead.
const LAYER_EXCEPTIONS = {
  'constants/IConstants.ts': ['utils/ChangeNotifier'],
  'generated/l10n.ts': ['utils/ChangeNotifier'],
  'controller/mutations/CartController.ts': [
    'components/dialogs/ReplaceCartDialog',
    'components/dialogs/Toast',
  ],
  'models/CustomerEngagementApi.ts': ['services/Api'],
  'models/SubscriptionBoxApi.ts': ['services/Api'],
  'models/SubscriptionPromoplanApi.ts': ['services/Api'],
  'models/SuggestionBoxApi.ts': ['services/Api'],
  'models/UpcomingSubscription.ts': ['services/Api'],
  'navigation/Navigations.ts': ['startup/load/InitialRoute'],
  'providers/settings/GetRestaurantNew.ts': ['controller/mutations/SetLanguageList'],
  'repository/authenticate/Auth.ts': ['controller/mutations/SetUserData'],
  'repository/authenticate/SocialAuth.ts': ['controller/mutations/SetCartItem'],
  'repository/fetchdata/HomeRepository.ts': ['providers/SellingItemsList'],
  'services/InAppUpdates.tsx': ['components/dialogs/DialogHost'],
  'services/platform/preferences/testing.ts': ['prefs/PrefKeys'],
  'utils/Log.ts': ['prefs/IdentityMask'],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Names of records, fields and mutations follow the shop platform's wire names.
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    // The project's own TypeScript, read with its types through the tsconfig projects.
    files: [
      'src/**/*.{ts,tsx}',
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      'bench/*.ts',
      '*.config.ts',
    ],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['bench/*.ts'],
          // The benches are linted outside the projects; there are more than its default of 8.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 16,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Every promise is awaited or its failure handled: `void p.catch(logFailure(tag, what))`.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/test/**'],
    plugins: { local: { rules: { 'import-layers': importLayers } } },
    rules: {
      'local/import-layers': [
        'error',
        { root: `${import.meta.dirname}/src`, layers: LAYERS, exceptions: LAYER_EXCEPTIONS },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
