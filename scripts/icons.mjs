// The install icons are drawn from the emblem's geometry (two eyes above two crossed bars)
// and rendered to PNG at build time, so no generated binary lives in the repository.
import { Resvg } from '@resvg/resvg-js';

const BACKGROUND = '#141414';

/** The emblem in its own 161 x 177 design box. */
function emblem() {
  const eye = (cx) => `<circle cx="${cx}" cy="28.5" r="25" fill="#ffffff" filter="url(#shadow)"/>`;
  const bar = (deg, fill) =>
    `<rect x="${80.5 - 77}" y="${119.25 - 17}" width="154" height="34" rx="5" fill="${fill}" ` +
    `filter="url(#shadow)" transform="rotate(${deg} 80.5 119.25)"/>`;
  return [
    '<defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">',
    '<feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#000" flood-opacity="0.5"/></filter></defs>',
    eye(34),
    eye(127),
    bar(31.03, '#C19402'),
    bar(150, '#DFAC04'),
  ].join('');
}

/**
 * A square icon with the emblem centred; `inset` is the share of the side left around it
 * (maskable icons need the emblem inside the central safe circle).
 */
export function iconSvg(size, inset) {
  const box = size * (1 - 2 * inset);
  const scale = box / 177;
  const x = (size - 161 * scale) / 2;
  const y = (size - 177 * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${BACKGROUND}"/>` +
    `<g transform="translate(${x} ${y}) scale(${scale})">${emblem()}</g></svg>`
  );
}

export const icons = [
  { fileName: 'icons/icon-192.png', size: 192, inset: 0.12, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, inset: 0.12, purpose: 'any' },
  { fileName: 'icons/icon-maskable-512.png', size: 512, inset: 0.22, purpose: 'maskable' },
  { fileName: 'icons/apple-touch-icon-180.png', size: 180, inset: 0.12, purpose: undefined },
];

export function renderPng(size, inset) {
  return new Resvg(iconSvg(size, inset), { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** Vite plugin: emits the PNG icons into the build and serves them in development. */
export function appIcons() {
  return {
    name: 'moxaru-app-icons',
    generateBundle() {
      for (const icon of icons) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: renderPng(icon.size, icon.inset) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = icons.find((i) => req.url === `/${i.fileName}`);
        if (!icon) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(renderPng(icon.size, icon.inset));
      });
    },
  };
}
