import { ValueStream } from '../support/value-stream';
import type { DeckStore } from './deck-store';

/** A phrase as compared for doubles: trimmed, composed the same way, case folded. */
function foldPhrase(phrase: string): string {
  return phrase.trim().normalize('NFC').toLowerCase();
}

/** The player's own phrases as the editor changes them; every change is stored at once. */
export class YourPhrases {
  /** Counts the changes in this run; the editor renders again at each one. */
  readonly changes = new ValueStream(0);

  constructor(private readonly store: DeckStore) {}

  /** The list itself, shared with the own level's record. */
  get list(): string[] {
    return this.store.yourPhrases;
  }

  /** Appends a phrase, or replaces the one at `position`, and stores the list. */
  salvarFrase(text: string, position: number | null): void {
    if (position === null) this.list.push(text);
    else this.list[position] = text;
    this.saved();
  }

  /** Removes the phrase at `position` and stores the list; no confirmation is asked. */
  apagarFrase(position: number): void {
    this.list.splice(position, 1);
    this.saved();
  }

  /**
   * Appends the phrases the list does not hold yet, trimmed; a phrase is held
   * when one has the same text after trimming and case folding (doubles
   * within `phrases` count too). Stores the list once, if anything was added.
   * Returns the number added.
   */
  adicionarFrases(phrases: readonly string[]): number {
    const seen = new Set(this.list.map(foldPhrase));
    let added = 0;
    for (const phrase of phrases) {
      const key = foldPhrase(phrase);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      this.list.push(phrase.trim());
      added++;
    }
    if (added > 0) this.saved();
    return added;
  }

  private saved(): void {
    void this.store.updateSuasFrases();
    this.changes.add(this.changes.value + 1);
  }
}
