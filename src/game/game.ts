import type { AppBloc } from './blocs/app-bloc';
import { openPreferences } from './platform/storage';
import { setIdioma } from './services/idioma';
import { getIdiomaSP, getYourPhrases, randomizarFrases } from './services/shared-preferences';

/**
 * Loads everything the first screen needs: the language, the player's
 * phrases, the decks with their progress, and the active translation table.
 * The store falls back to memory when the device's storage is unusable, so a
 * blocked or full storage still starts the game with defaults.
 */
export async function loadGameState(appBloc: AppBloc): Promise<void> {
  const store = await openPreferences();
  const language = await getIdiomaSP(store);
  // Sets the phrases before returning (no waiting step inside); a bad stored
  // value leaves the list empty until the editor overwrites it.
  getYourPhrases(store).catch((error: unknown) => {
    console.error('yourPhrase could not be read:', error);
  });
  await randomizarFrases();
  setIdioma(language);
  appBloc.changeIdioma(language);
}
