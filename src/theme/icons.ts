/** Every drawn image by its file name, for what tables name by asset: the levels' emblems, the languages' marks. */
const drawn = import.meta.glob<string>('./assets/*.svg', { eager: true, import: 'default' });

/** The URL of the drawn image named `asset` ("soft", "flag_br"). */
export function assetUrl(asset: string): string {
  const url = drawn[`./assets/${asset}.svg`];
  if (url === undefined) throw new Error(`No drawn image "${asset}"`);
  return url;
}

/** URLs of the drawn images the screens use by name. */
export const icons = {
  arrow_back: assetUrl('arrow_back'),
  add: assetUrl('add'),
  share_frases: assetUrl('share_frases'),
  edit: assetUrl('edit'),
  x: assetUrl('x'),
  settings: assetUrl('settings'),
  profile: assetUrl('profile'),
  starOn: assetUrl('starOn'),
  starOff: assetUrl('starOff'),
  smile: assetUrl('smile'),
} as const;
