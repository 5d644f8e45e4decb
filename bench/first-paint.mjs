// Time from navigation to the splash's first paint, warm cache, 4x CPU throttling.
import { chromium } from '@playwright/test';

export async function splashFirstPaint(url, executablePath, runs = 5) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const samples = [];
    for (let i = 0; i < runs; i++) {
      await page.reload({ waitUntil: 'load' });
      const fp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const find = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
            const hit = find();
            if (hit) return resolve(hit.startTime);
            new PerformanceObserver(() => {
              const later = find();
              if (later) resolve(later.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      samples.push(fp);
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  } finally {
    await browser.close();
  }
}
