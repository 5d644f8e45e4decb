// Ships on the first screen: a first start picks the language from the locale.
/**
 * The device locale in the underscore form the language choice compares
 * against ("pt_BR"), or undefined while the browser does not report one yet.
 */
export function deviceLocaleName(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): string | undefined {
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (!tag) return undefined;
  return canonical(tag).replace(/-/g, '_');
}

/** Case-normalises the tag ("pt-br" is pt-BR); a malformed tag is kept as given. */
function canonical(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}
