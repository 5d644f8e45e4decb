// Time from navigation to the splash's first paint, warm cache, 4x CPU throttling.
import { launchBrowser, phoneTab, slowCpu } from './phone.mjs';

/**
 * Loads the page once at full speed to fill the cache, then throttles the CPU and times `runs`
 * reloads in the same tab. The result is the median, in milliseconds from the start of each
 * navigation.
 */
export async function splashFirstPaint(url, executablePath, runs = 5) {
  const browser = await launchBrowser(executablePath);
  try {
    const { context, tab: page } = await phoneTab(browser);
    await page.goto(url, { waitUntil: 'load' });
    await slowCpu(context, page);
    const samples = [];
    for (let i = 0; i < runs; i++) {
      await page.reload({ waitUntil: 'load' });
      const fp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const find = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
            const hit = find();
            if (hit) return resolve(hit.startTime);
            // The paint can come after the load event. `buffered` also delivers an entry recorded
            // before observing began, so none slips past between the two.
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
