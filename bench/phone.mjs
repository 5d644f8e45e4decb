// The phone every browser benchmark runs on: Debian's Chromium without GPU, a 360 × 640
// portrait screen at two device pixels per CSS pixel, with touch, and the CPU slowed down 4x.
import { chromium } from '@playwright/test';

export const screen = { width: 360, height: 640 };

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** A new tab on the phone; `options` (a locale, say) go into its browser context. */
export async function phoneTab(browser, options = {}) {
  const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...options });
  return { context, tab: await context.newPage() };
}

/** A DevTools session on the tab, with the CPU slowed down 4x from now on. */
export async function slowCpu(context, tab) {
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}
