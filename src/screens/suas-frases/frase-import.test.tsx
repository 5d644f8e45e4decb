/*
 * Drives the import of a link's phrases from the decoded result to the stored list. `offered`
 * loads a game holding two phrases, mounts the app and makes the offer; a test then looks at the
 * dialog or presses one of its buttons, and checks the list, the store writes, the notice and the
 * editor. Timers are real here, so the notice and the closing of the dialog are awaited with
 * `waitFor`.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DecodedFraseLink } from '../../game/frase-link';
import { createMemoryPreferences } from '../../platform/storage';
import { InApp, testGame } from '../../test-support/game';
import { offerFraseImport } from './frase-import';

afterEach(cleanup);

const notice = () => document.querySelector('.notice-host')?.textContent;

async function offered(decoded: DecodedFraseLink, idioma: 'pt' | 'en' = 'pt') {
  const store = createMemoryPreferences({ yourPhrase: ['Já caí', 'Já ri'] });
  const { game, navigator } = testGame({ store, idioma });
  await game.load();
  game.texts.setIdioma(idioma);
  // Spied on after the load, so a write made while loading would not be counted. The real method
  // still runs, which lets a test read the result back from `store`.
  const update = vi.spyOn(game.decks, 'updateSuasFrases');
  render(
    <InApp game={game} navigator={navigator}>
      {() => <p>home</p>}
    </InApp>,
  );
  await act(() => {
    // Not awaited: act gets no promise back, so `offered` can return while the dialog is open.
    void offerFraseImport({ game, navigator }, decoded);
  });
  return { game, navigator, store, update };
}

describe('offering the phrases of a link', () => {
  // 'já caí ' differs from the stored 'Já caí' by case and a trailing space, so it is a double;
  // 'Já voei' is the one new phrase.
  const received: DecodedFraseLink = { ok: true, frases: ['já caí ', 'Já voei'] };

  it('lists them with Cancel and Add', async () => {
    await offered(received, 'en');
    const dialog = await screen.findByRole('dialog', { name: 'Phrases received' });
    // Shown as received, double and trailing space included; the comparison with the list waits
    // for Add.
    expect([...dialog.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['já caí ', 'Já voei']);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('Add merges without doubles, stores once, says how many were new and opens the editor', async () => {
    const { game, store, update } = await offered(received);
    await act(() => screen.getByRole('button', { name: 'Adicionar' }).click());
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri', 'Já voei']);
    await waitFor(() => expect(notice()).toBe('1 frase adicionada'));
    expect(update).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getStringList('yourPhrase')).toEqual(['Já caí', 'Já ri', 'Já voei']));
    await waitFor(() => expect(document.querySelector('.editor')).not.toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Covers the counts 2 and 0; the test above has 1. In the last two rows both phrases are on the
  // list already, 'já caí' matching despite its case.
  it.each<[string[], 'pt' | 'en', string]>([
    [['Já voei', 'Já nadei'], 'pt', '2 frases adicionadas'],
    [['Já voei', 'Já nadei'], 'en', '2 phrases added'],
    [['já caí', 'Já ri'], 'pt', 'Nenhuma frase nova: todas já estavam na sua lista'],
    [['já caí', 'Já ri'], 'en', 'No new phrases: they were all on your list already'],
  ])('received %j in %s, Add says %j', async (frases, idioma, said) => {
    await offered({ ok: true, frases }, idioma);
    await act(() => screen.getByRole('button', { name: idioma === 'pt' ? 'Adicionar' : 'Add' }).click());
    await waitFor(() => expect(notice()).toBe(said));
  });

  it('Cancel changes nothing', async () => {
    const { game, update } = await offered(received);
    await act(() => screen.getByRole('button', { name: 'Cancelar' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri']);
    expect(update).not.toHaveBeenCalled();
    expect(document.querySelector('.editor')).toBeNull();
  });

  // Markup and garbage share one reason, since the player can do the same about both: ask for the
  // link again. The `index` of the markup error does not show up in the text.
  it.each<[string, DecodedFraseLink, string]>([
    ['a cut link', { ok: false, error: 'truncated' }, 'ele chegou cortado. Peça para enviarem de novo.'],
    ['markup', { ok: false, error: 'markup', index: 1 }, 'ele chegou danificado. Peça para enviarem de novo.'],
    ['garbage', { ok: false, error: 'garbage' }, 'ele chegou danificado. Peça para enviarem de novo.'],
    [
      'an unknown version',
      { ok: false, error: 'unknown-version' },
      'ele é de uma versão mais nova do Moxaru. Atualize o jogo e abra o link de novo.',
    ],
  ])('a bad link (%s) only says so, and why', async (_name, decoded, why) => {
    const { game, update } = await offered(decoded);
    await waitFor(() => expect(notice()).toBe(`Este link de frases não é válido: ${why}`));
    // The refusal returns before a dialog is made, so the notice is the whole response.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(game.yourPhrases.list).toEqual(['Já caí', 'Já ri']);
    expect(update).not.toHaveBeenCalled();
  });
});
