// Imported by the build's config too, so this module imports nothing.

/** What the app is, for search results and the install prompt: the page's description and the manifest's. */
export const appDescription: Readonly<Record<'pt' | 'en', string>> = {
  pt: 'Moxaru, o jogo de festa no celular: leia a frase em voz alta e quem já fez assume. Cinco níveis e as suas próprias frases, até sem internet.',
  en: 'Moxaru, the party game for your phone: read the phrase out loud and whoever has done it owns up. Five levels plus your own phrases, even offline.',
};
