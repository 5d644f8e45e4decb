import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The app's layers import one way only: each folder may import the ones listed after it,
 * never the ones before. A zone names a layer and the layers above it that it must not reach.
 */
const layers = ['src/main.tsx', 'src/app', 'src/screens', 'src/widgets', 'src/game', 'src/support', 'src/platform'];
const layerZones = layers.slice(1).map((target, i) => ({
  target: `./${target}`,
  from: layers.slice(0, i + 1).map((layer) => `./${layer}`),
  message: `${target} sits below ${layers.slice(0, i + 1).join(', ')} and may not import from there.`,
}));
// The phrases, the theme and the shared API types sit beside the layers: they import none of them.
const sideZones = [
  { target: './src/content', from: './src', except: ['./content'], message: 'The phrases import nothing of the app.' },
  {
    target: './src/theme',
    from: layers.slice(0, 5).map((layer) => `./${layer}`),
    message: 'The theme imports only support and platform code.',
  },
  { target: './common', from: ['./src', './server'], message: 'The shared API module imports neither side.' },
  { target: './src', from: './server', message: 'The app never imports the server.' },
  { target: './server', from: './src', message: 'The server shares only common/ with the app.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-server', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
      },
    },
    settings: {
      'import-x/resolver': {
        typescript: {
          noWarnOnMultipleProjects: true,
          project: ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json', 'tsconfig.server.json'],
        },
        node: true,
      },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-undef': 'off',
      // A screen reaches another through a loader of screens/chunks.ts, a lazy import: no cycle at load.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...sideZones] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Tests and their harnesses may reach any layer to set a screen up.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-support/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Type-aware rules: a promise nobody waits for or handles must say so (`void`).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json', './tsconfig.server.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
