// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper accepts `extends` in an entry and passes that entry's `files` on to the
 * extended sets.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processor hands inline component templates on as virtual .html files beneath their .ts path,
 * which is how the template rules reach them.
 */
const angular = require('angular-eslint');

// For the same rule a later entry wins, so the entry that turns accessibility off for spec
// templates has to stay below the one that turns it on for src templates. The first object holds
// `ignores` alone, which makes it apply to the whole run; with another key beside it, it would
// limit just that object.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      'www/',
      '.angular/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'tmp/',
      'out-tsc/',
      '.native-node/',
      '**/node_modules/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
    },
  },
  {
    files: ['**/*.ts'],
    rules: {
      // a leading underscore marks a parameter a signature needs and the body does not
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // a test's host component stands in for a screen and is never shown to anyone
    files: ['src/**/*.spec.ts/**/*.html'],
    rules: Object.fromEntries(
      Object.keys(angular.configs.templateAccessibility.at(-1)?.rules ?? {}).map((rule) => [
        rule,
        'off',
      ]),
    ),
  },
  {
    files: [
      'local-api/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'tools/**/*.ts',
      'scripts/**/*.mts',
      '*.config.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
);
