import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bootLogoDataUri } from './scripts/boot-logo.mjs';
import { firstScreenNotes } from './scripts/first-screen-notes.mjs';
import { appIcons, icons } from './scripts/icons.mjs';
import { idiomas, idiomaTable, manifestFileName, type Idioma } from './src/game/idioma.ts';

const BACKGROUND = '#141414';
/** The page before the app starts, and the manifest the build links, speak the game's first language. */
const firstIdioma = idiomas[0];

/** What the game is in each language, for search results and the install prompt: its texts' description. */
const descriptions = Object.fromEntries(
  await Promise.all(idiomas.map(async (idioma) => [idioma, (await idiomaTable[idioma].loadTexts()).build(false).descricao] as const)),
) as Record<Idioma, string>;

/** The install manifest of one language: the game's name and its description in that language. */
function manifestFor(idioma: Idioma) {
  return {
    name: 'Moxaru',
    short_name: 'Moxaru',
    description: descriptions[idioma],
    lang: idiomaTable[idioma].htmlLang,
    start_url: '/',
    scope: '/',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    background_color: BACKGROUND,
    theme_color: BACKGROUND,
    icons: icons
      .filter((i) => i.purpose)
      .map((i) => ({ src: `/${i.fileName}`, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose })),
  };
}

/** The page's language and description before any script runs. */
function pageLanguage(): Plugin {
  const { htmlLang } = idiomaTable[firstIdioma];
  const description = descriptions[firstIdioma];
  const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return {
    name: 'moxaru-page-language',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%MOXARU_LANG%', attribute(htmlLang)).replace('%MOXARU_DESCRIPTION%', attribute(description)),
    },
  };
}

/** Every other language's manifest beside the first one's; the app links the one of the language in use. */
function languageManifests(): Plugin {
  return {
    name: 'moxaru-language-manifests',
    apply: 'build',
    generateBundle() {
      for (const idioma of idiomas.filter((i) => i !== firstIdioma)) {
        this.emitFile({ type: 'asset', fileName: manifestFileName(idioma), source: JSON.stringify(manifestFor(idioma)) });
      }
    },
  };
}

/**
 * The boot splash shows the makers' animated logo as an inline image, so it paints with the
 * HTML itself, before any script, stylesheet or font has arrived.
 */
function bootLogo(): Plugin {
  return {
    name: 'moxaru-boot-logo',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace('%MOXARU_BOOT_LOGO%', bootLogoDataUri(fileURLToPath(new URL('.', import.meta.url))));
      },
    },
  };
}

/**
 * A stylesheet in <head> holds back the first paint until it has loaded. Placed at the end of
 * <body>, it lets the inline splash (which carries its own styles) paint first.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'moxaru-styles-after-splash',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          links.push(tag.trim());
          return '';
        });
        return rest.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    preact(),
    appIcons(),
    bootLogo(),
    pageLanguage(),
    firstScreenNotes(fileURLToPath(new URL('.', import.meta.url))),
    languageManifests(),
    stylesAfterSplash(),
    VitePWA({
      // Registered by the app itself once it is running, so the first paint never waits for it.
      injectRegister: null,
      // A new version waits until every tab of the game is closed: a game in progress is never swapped mid-swipe.
      registerType: 'prompt',
      manifestFilename: manifestFileName(firstIdioma),
      manifest: manifestFor(firstIdioma),
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/BaixeAgora/],
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname === '/api/config',
            handler: 'NetworkFirst',
            options: { cacheName: 'moxaru-config', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // One stylesheet for the whole app: it is small, and lazily added chunk styles would
    // otherwise land before it (it sits after the splash) and lose the cascade to it.
    cssCodeSplit: false,
    // Browsers that install the game preload modules themselves, and every chunk is precached by
    // the service worker: the polyfill and the preload helper would only weigh on the first screen.
    modulePreload: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
});
