// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['www/', '.angular/', 'android/', 'ios/', 'resources/', 'out-tsc/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Names such as MyApp and the page classes are the app's own vocabulary.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
    },
  },
  {
    // Each component defines the Ionic elements it shows (see src/app/ionic.ts). Ionic's Angular
    // wrapper, which is not a dependency, would bring every element, the overlay controllers and
    // the router into the scripts that import any part of it. Its index module does much the same.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/core/components',
              allowTypeImports: true,
              message:
                "Import an element's own module (defineCustomElement); the index is for the overlays' code alone.",
            },
          ],
          patterns: [
            {
              group: ['@ionic/angular', '@ionic/angular/*'],
              message: "Use @ionic/core/components: each element's module, and the app's own delegate (app/ionic.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets reach the back office only through the request services.
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@angular/common/http', message: 'Use a request service from src/providers.' }] },
      ],
    },
  },
  {
    // Test hosts are small components that exist only inside their test file.
    files: ['**/*.test.ts'],
    rules: {
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Slides and field icons are decorative pictures that the user taps or reads past.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
);
