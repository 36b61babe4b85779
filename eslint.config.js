import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of the app (design/architecture.md), top to bottom, as the folders a layer may not
 * import from. Lazy `import()` calls (the screen and tab tables) are not imports here; tests
 * wire layers together and are exempt.
 */
const up = (folders) => `^(\\.\\./)+(${folders})(/|$)`;
const VIEWS = 'views|views_[a-z]+';
const LAYERS = [
  {
    files: ['src/others/**'],
    banned: `${VIEWS}|fget_file|testing`,
    why: 'shared components never import screens',
  },
  {
    files: ['src/routes/**'],
    banned: `${VIEWS}|others|http|utils|event|platform|fget_file|testing`,
    why: 'the navigator imports only config and models (and record types)',
    typesAllowed: true,
  },
  {
    files: ['src/http/**'],
    banned: `${VIEWS}|others|routes|event|models|fget_file|testing`,
    why: 'http imports only utils and config',
  },
  {
    files: ['src/utils/**', 'src/event/**', 'src/models/**'],
    banned: `${VIEWS}|others|routes|http|fget_file|testing`,
    why: 'utils, event and models import only each other, config and platform',
  },
  {
    files: ['src/platform/**'],
    banned: `${VIEWS}|others|routes|http|event|models|fget_file|testing`,
    why: 'platform services import only config (and the pure helpers of utils)',
  },
  { files: ['src/config/**'], banned: '[a-z_]+', why: 'config imports nothing of the app' },
  {
    files: ['src/views*/**', 'src/fget_file/**'],
    banned: 'testing',
    why: 'screens never import test helpers',
  },
];

/**
 * The subsystems' screen folders. A screen never imports another subsystem's files (records in
 * `model/` excepted): it opens them through the navigator. A new subsystem folder joins its
 * subsystem's row.
 */
const SUBSYSTEMS = [
  {
    name: 'shell and account',
    files: [
      'src/views/*.{ts,tsx}',
      'src/views/{login,splash,workspace,mine,web_view}/**',
      'src/views_jianguan/*.{ts,tsx}',
      'src/views_nine/*.{ts,tsx}',
    ],
    names: [
      'base',
      'login_function',
      'login',
      'splash',
      'workspace',
      'mine',
      'web_view',
      'jianguan_base',
      'nine_base_widget',
    ],
  },
  {
    name: 'devices',
    files: ['src/views/equipment/**', 'src/views_jianguan/equipment/**', 'src/views_nine/equipment/**'],
    names: ['equipment'],
  },
  // The small-premises to-do tab is the unit's to-do tab under its own name.
  {
    name: 'hazards and inspections',
    files: ['src/views/todo/**', 'src/views_nine/todo/**'],
    names: ['todo'],
  },
  {
    name: 'unit home and records',
    files: ['src/views/home/**', 'src/views_nine/home/**', 'src/views_nine/education/**'],
    names: ['home', 'education'],
  },
  {
    name: 'supervision',
    files: ['src/views_jianguan/*/**'],
    ignores: ['src/views_jianguan/equipment/**'],
    names: ['ducha', 'unit', 'statistics', 'select_unit'],
  },
  { name: 'attachments', files: ['src/fget_file/**'], names: ['fget_file'] },
];

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];

const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores: [...TESTS, ...ignores],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

const layerPattern = ({ banned, why, typesAllowed }) => ({
  regex: up(banned),
  message: why,
  ...(typesAllowed ? { allowTypeImports: true } : {}),
});

/**
 * One block per folder. ESLint applies only the last block's options of a rule to a file, so a
 * screen folder's block repeats the screens' layer rule: the general screen block comes first,
 * each subsystem's block after it.
 */
function layerBlocks() {
  const screens = LAYERS.find((l) => l.files.includes('src/views*/**'));
  return [
    ...LAYERS.map((layer) => restrict(layer.files, [layerPattern(layer)])),
    ...SUBSYSTEMS.map((own) => {
      const others = SUBSYSTEMS.filter((s) => s !== own).flatMap((s) => s.names);
      return restrict(
        own.files,
        [
          layerPattern(screens),
          {
            regex: `^(\\.\\./)+((${VIEWS})/)*(${others.join('|')})(/(?!model/)|$)`,
            message: `a screen of ${own.name} opens another subsystem's screens through the navigator; shared parts live in others/ or models/`,
          },
        ],
        own.ignores,
      );
    }),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', '.bench'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks(),
  {
    // The app writes its log only through the developer log, which release builds leave out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/config/dev_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
