// Ships on the first screen: the game holds the players' phrases from the start.
import { ValueStream } from '../support/value-stream';
import type { DeckStore } from './deck-store';

/** The own level needs this many phrases before it can be played. */
export const minimoSuasFrases = 5;

/** A phrase as compared for doubles: trimmed, composed the same way, case folded. */
function foldFrase(frase: string): string {
  return frase.trim().normalize('NFC').toLowerCase();
}

/** A phrase just deleted and the index it had, so the delete can be undone. */
export interface FraseApagada {
  readonly text: string;
  readonly position: number;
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

  /**
   * Appends a phrase, or replaces the one at `position`, trimmed, and stores
   * the list. A text of blanks only would play as an empty card: it is
   * refused like the empty text, and nothing changes. Returns the index the
   * phrase now has, or null when refused.
   */
  salvarFrase(text: string, position: number | null): number | null {
    const frase = text.trim();
    if (frase === '') return null;
    if (position === null) this.list.push(frase);
    else this.list[position] = frase;
    this.saved();
    return position ?? this.list.length - 1;
  }

  /**
   * Removes the phrase at `position` and stores the list; no confirmation is
   * asked. Returns what `restaurarFrase` needs to bring it back.
   */
  apagarFrase(position: number): FraseApagada | undefined {
    const [text] = this.list.splice(position, 1);
    if (text === undefined) return undefined;
    this.saved();
    return { text, position };
  }

  /**
   * Puts a deleted phrase back where it was (at the end, if the list has
   * grown shorter since) and stores the list.
   */
  restaurarFrase({ text, position }: FraseApagada): void {
    this.list.splice(Math.min(position, this.list.length), 0, text);
    this.saved();
  }

  /**
   * Appends the phrases the list does not hold yet, trimmed; a phrase is held
   * when one has the same text after trimming and case folding (doubles
   * within `phrases` count too). Stores the list once, if anything was added.
   * Returns the number added.
   */
  adicionarFrases(frases: readonly string[]): number {
    const seen = new Set(this.list.map(foldFrase));
    let added = 0;
    for (const frase of frases) {
      const key = foldFrase(frase);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      this.list.push(frase.trim());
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
