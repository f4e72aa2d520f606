import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// The rules that catch faults: promises left unawaited or passed where a plain callback is expected,
// unused code, the Vue template mistakes, and type-aware checks that find wrong results.
export default tseslint.config(
  // The native projects hold a synced copy of the built app.
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'ios/'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.ts', '**/*.vue', '**/*.js'],
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue']
      }
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      '@typescript-eslint/no-unused-expressions': 'error',
      // Screen and component names are the app's own one-word names (Login, Home, Preloader).
      'vue/multi-word-component-names': 'off'
    }
  },
  {
    // The app and the server log nothing of their own; the scripts print their results.
    files: ['src/**', 'server/**', 'contract/**'],
    rules: { 'no-console': 'error' }
  },
  {
    // Screens and components take the device back button through useBackButton alone.
    files: ['src/screens/**', 'src/components/**', 'src/layouts/**'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "MemberExpression[property.name='backButtonEv']",
        message: 'Handle the device back button with useBackButton(onBack) from src/shell/navigation/useBackButton.ts.'
      }]
    }
  }
)
