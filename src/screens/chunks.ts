// Ships on the first screen: the splash asks for home and the level selection through it.
/**
 * The one way between screens: each screen is a chunk of its own, and a screen reaches another
 * only through these loaders. Asking early (home asks for the level selection while it shows, the
 * level selection for the game and the editor) means a chunk is there by the time it is opened.
 */
/** Home ships as a chunk of its own: the first screen's script holds only what the splash needs. */
export const loadHome = () => import('./home/home-route');
export const loadNiveis = () => import('./niveis');
export const loadJogo = () => import('./jogo');
export const loadSuasFrases = () => import('./suas-frases');
/** Only a start from a phrase link needs the import dialog. */
export const loadFraseImport = () => import('./suas-frases/frase-import');
/** The rating dialog is rarely needed: fetched only when it opens. */
export const loadRateUs = () => import('./rate-us');
