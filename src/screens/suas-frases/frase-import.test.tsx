import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecodedFraseLink } from '../../game/frase-link';
import { createMemoryPreferences } from '../../platform/storage';
import { InApp, testGame } from '../../test-support/game';
import { offerFraseImport } from './frase-import';

afterEach(cleanup);

async function offered(decoded: DecodedFraseLink, idioma: 'pt' | 'en' = 'pt') {
  const store = createMemoryPreferences({ yourPhrase: ['Já caí', 'Já ri'] });
  const { game, navigator } = testGame({ store, idioma });
  await game.load();
  game.texts.setIdioma(idioma);
  const update = vi.spyOn(game.decks, 'updateSuasFrases');
  render(
    <InApp game={game} navigator={navigator}>
      {() => <p>home</p>}
    </InApp>,
  );
  await act(() => {
    void offerFraseImport({ game, navigator }, decoded);
  });
  return { game, navigator, store, update };
}

describe('offering the phrases of a link', () => {
  const received: DecodedFraseLink = { ok: true, frases: ['já caí ', 'Já voei'] };

  it('lists them with Cancel and Add', async () => {
    await offered(received, 'en');
    const dialog = await screen.findByRole('dialog', { name: 'Phrases received' });
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['já caí ', 'Já voei']);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('Add merges without doubles, stores once and opens the editor', async () => {
    const { game, store, update } = await offered(received);
    await act(() => screen.getByRole('button', { name: 'Adicionar' }).click());
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri', 'Já voei']);
    expect(update).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getStringList('yourPhrase')).toEqual(['Já caí', 'Já ri', 'Já voei']));
    await waitFor(() => expect(document.querySelector('.editor')).not.toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('Cancel changes nothing', async () => {
    const { game, update } = await offered(received);
    await act(() => screen.getByRole('button', { name: 'Cancelar' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri']);
    expect(update).not.toHaveBeenCalled();
    expect(document.querySelector('.editor')).toBeNull();
  });

  it.each<[string, DecodedFraseLink]>([
    ['a cut link', { ok: false, error: 'truncated' }],
    ['markup', { ok: false, error: 'markup', index: 1 }],
    ['an unknown version', { ok: false, error: 'unknown-version' }],
  ])('a bad link (%s) only says so', async (_name, decoded) => {
    const { game, update } = await offered(decoded);
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Este link de frases não é válido'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri']);
    expect(update).not.toHaveBeenCalled();
  });
});
