import { ValueStream } from '../support/value-stream';
import { reconcileDeck, type RandomInt } from './deck-reconcile';
import type { PreferencesStore } from '../platform/storage';
import { counterKey, deckKey, hiddenKey, type DeckStore } from './deck-store';
import type { Idioma } from './idioma';
import { builtInNivelIds, type BuiltInNivelId } from './niveis';

/** A phrase just hidden, with where it was, so the hiding can be undone. */
export interface Escondida {
  readonly id: BuiltInNivelId;
  readonly idioma: Idioma;
  readonly frase: string;
  /** Its index in the deck in play, or -1 when the deck no longer held it. */
  readonly index: number;
  /** The level's counter before the hiding. */
  readonly counter: number;
}

/**
 * The built-in phrases the players hid for good, on this phone and in one language: a hidden
 * phrase leaves its deck at once (the deck ends sooner, the counter keeps its place), is never
 * dealt again, also after a restart or a reshuffle, and comes back only when shown again.
 * Every change is stored at once; the deck store keeps the hidden phrases by their text.
 */
export class FrasesEscondidas {
  /** Counts the changes in this run: the screens that show decks or the list render again. */
  readonly changes = new ValueStream(0);

  constructor(
    private readonly decks: DeckStore,
    private readonly preferences: () => Promise<PreferencesStore>,
    private readonly randomInt: RandomInt,
  ) {}

  /** The hidden phrases of `idioma`, in the order they were hidden. */
  list(idioma: Idioma): string[] {
    return [...this.decks.hidden[idioma]];
  }

  /** The built-in level a phrase of `idioma` belongs to. */
  nivelOf(frase: string, idioma: Idioma): BuiltInNivelId | undefined {
    return builtInNivelIds.find((id) => this.decks.builtInList(id, idioma).includes(frase));
  }

  /**
   * Hides `frase` of level `id` in `idioma`: it leaves the deck in play, so the page that showed it
   * shows the next phrase; a phrase already played leaves the counter one lower. Returns what
   * `desfazer` needs, or undefined when it was hidden already.
   */
  esconder(id: BuiltInNivelId, idioma: Idioma, frase: string): Escondida | undefined {
    const hidden = this.decks.hidden[idioma];
    if (hidden.has(frase)) return undefined;
    hidden.add(frase);
    void this.storeHidden(idioma);
    const deck = this.decks.deckOf(id, idioma);
    const index = deck.indexOf(frase);
    const counter = this.decks.counters[id] ?? 0;
    if (index >= 0) {
      deck.splice(index, 1);
      void this.storeDeck(id, idioma);
      if (index < counter) void this.setCounter(id, counter - 1);
    }
    this.changed();
    return { id, idioma, frase, index, counter };
  }

  /** Brings a phrase just hidden back to where it was, with the counter it had. */
  desfazer({ id, idioma, frase, index, counter }: Escondida): void {
    if (!this.decks.hidden[idioma].delete(frase)) return;
    void this.storeHidden(idioma);
    if (index >= 0) {
      const deck = this.decks.deckOf(id, idioma);
      deck.splice(Math.min(index, deck.length), 0, frase);
      void this.storeDeck(id, idioma);
      if ((this.decks.counters[id] ?? 0) !== counter) void this.setCounter(id, counter);
    }
    this.changed();
  }

  /**
   * Shows a hidden phrase again: it is dealt back into the part of its deck still to come, as a new
   * row would be (a deck played through in this run takes it at its next start).
   */
  mostrar(idioma: Idioma, frase: string): void {
    if (!this.decks.hidden[idioma].delete(frase)) return;
    void this.storeHidden(idioma);
    const id = this.nivelOf(frase, idioma);
    if (id && !this.decks.chegouAoFim(id)) {
      const deck = this.decks.deckOf(id, idioma);
      const reconciled = reconcileDeck(deck, this.decks.counters[id] ?? 0, this.decks.visibleList(id, idioma), this.randomInt);
      deck.splice(0, deck.length, ...reconciled.deck);
      void this.storeDeck(id, idioma);
    }
    this.changed();
  }

  private async storeHidden(idioma: Idioma): Promise<void> {
    const store = await this.preferences();
    void store.setStringList(hiddenKey(idioma), [...this.decks.hidden[idioma]]);
  }

  /** The deck as it stands in play, unless its level ended in this run (the next start's is stored then). */
  private async storeDeck(id: BuiltInNivelId, idioma: Idioma): Promise<void> {
    if (this.decks.chegouAoFim(id)) return;
    const store = await this.preferences();
    void store.setStringList(deckKey(id, idioma), this.decks.deckOf(id, idioma));
  }

  /** A counter, also when it moves down (a played phrase left the deck). */
  private async setCounter(id: BuiltInNivelId, value: number): Promise<void> {
    if (this.decks.chegouAoFim(id)) return;
    this.decks.counters[id] = value;
    const store = await this.preferences();
    void store.setInt(counterKey(id), value);
  }

  private changed(): void {
    this.changes.add(this.changes.value + 1);
  }
}
