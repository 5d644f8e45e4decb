// Ships on the first screen: whether the hint is owed is read as the game loads.
import { readOrAbsent, type PreferencesStore } from '../platform/storage';

/** The stored flag: true once a player has turned a card with the hint on screen. */
export const swipeHintKey = 'swipeHintShown';

/**
 * Whether the game screen still owes this player its swipe hint. Read once at
 * load; a store that already holds progress belongs to a player who has
 * swiped before this flag existed, so it gets no hint either. Until `load`
 * nothing is owed, so a game that never loaded never shows it.
 */
export class SwipeHint {
  private owed = false;

  constructor(private readonly preferences: () => Promise<PreferencesStore>) {}

  load(store: PreferencesStore, hasProgress: boolean): void {
    const shown = readOrAbsent(() => store.getBool(swipeHintKey)) ?? false;
    this.owed = !shown && !hasProgress;
  }

  get due(): boolean {
    return this.owed;
  }

  /** The player has turned a card: the hint is never shown again. Writes at most once per run. */
  async done(): Promise<void> {
    if (!this.owed) return;
    this.owed = false;
    const store = await this.preferences();
    await store.setBool(swipeHintKey, true);
  }
}
