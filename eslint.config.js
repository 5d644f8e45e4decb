import { readdirSync } from 'node:fs';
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
// Beside the layers: the phrases (a chunk that only the app's browser wiring loads), the theme
// (colours, fonts, drawn images; it imports nothing of the app, and only what draws imports it), the
// development gallery (started like the app, it shows the shared controls; nothing imports it) and the
// shared API types.
const drawing = ['src/main.tsx', 'src/app', 'src/screens', 'src/widgets', 'src/gallery'];
const sideZones = [
  { target: './src/content', from: './src', except: ['./content'], message: 'The phrases import nothing of the app.' },
  {
    target: layers.filter((layer) => layer !== 'src/app').map((layer) => `./${layer}`),
    from: './src/content',
    message: 'Only the app’s browser wiring loads the phrases; everything else gets them from the game.',
  },
  { target: './src/theme', from: './src', except: ['./theme'], message: 'The theme imports nothing of the app.' },
  {
    target: layers.filter((layer) => !drawing.includes(layer)).map((layer) => `./${layer}`),
    from: './src/theme',
    message: 'Only what draws (the app, screens, widgets, the gallery) uses the theme.',
  },
  {
    target: './src/gallery',
    from: ['./src/main.tsx', './src/screens'],
    message: 'The gallery starts like the app and shows the shared controls, not the screens.',
  },
  {
    target: [...layers, 'src/content', 'src/theme'].map((folder) => `./${folder}`),
    from: './src/gallery',
    message: 'Nothing of the app imports the development gallery.',
  },
  { target: './common', from: ['./src', './server'], message: 'The shared API module imports neither side.' },
  { target: './src', from: './server', message: 'The app never imports the server.' },
  { target: './server', from: './src', message: 'The server shares only common/ with the app.' },
];
// Each screen is a chunk of its own: it reaches a sibling only through the loaders of screens/chunks.ts.
const screens = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screens.map((screen) => ({
  target: `./src/screens/${screen}`,
  from: screens.filter((other) => other !== screen).map((other) => `./src/screens/${other}`),
  message: `A screen reaches another only through screens/chunks.ts.`,
}));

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
          project: ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json', 'tsconfig.server.json', 'tsconfig.worker.json'],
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...sideZones, ...screenZones] }],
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
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json', './tsconfig.server.json', './tsconfig.worker.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
