// Lighthouse on its mobile preset (the default config), in Debian's Chromium, in one of the
// game's two languages. Lighthouse starts from empty storage, so the language comes from the
// browser's locale, as on a phone opening the game for the first time.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** `lang`: the browser's locale, e.g. 'pt-BR' or 'en-US'. */
export async function lighthouseScores(url, chromePath, { lang = 'pt-BR' } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--lang=${lang}`,
      `--accept-lang=${lang}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    envVars: { ...process.env, LANGUAGE: lang.replace('-', '_'), LANG: `${lang.replace('-', '_')}.UTF-8` },
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: lighthouseCategories });
    const { categories, audits } = result.lhr;
    const scores = {};
    const failing = {};
    for (const id of lighthouseCategories) {
      scores[id] = Math.round(categories[id].score * 100);
      failing[id] = categories[id].auditRefs
        .map((ref) => audits[ref.id])
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 1 &&
            a.scoreDisplayMode !== 'informative' &&
            a.scoreDisplayMode !== 'manual' &&
            a.scoreDisplayMode !== 'notApplicable',
        )
        .map((a) => a.id);
    }
    return {
      scores,
      failing,
      metrics: {
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      },
    };
  } finally {
    await chrome.kill();
  }
}
