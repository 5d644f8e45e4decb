import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The animated logo asset, under the project folder `root`, as a data: URL for the page's first paint. */
export function bootLogoDataUri(root) {
  const svg = readFileSync(join(root, 'src/theme/assets/tarnwick.svg'), 'utf8').trim();
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
