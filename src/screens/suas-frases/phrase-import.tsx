/*
 * Shows the phrases that arrived in a link and, on Add, merges them into the player's own list.
 * The flow starts from the decoded link: a failed one ends in a notice, a good one opens the
 * dialog. Both buttons close the dialog through the navigator, and Add then goes on to the editor.
 */
import type { DecodedPhraseLink } from '../../game/phrase-link';
import { useNavigator } from '../../support/navigator';
import { useAppScope, type AppScope } from '../../widgets/game-context';
import { editarSuasFrases } from '../niveis/services';
import './phrase-dialogs.css';

/**
 * Used both on the heading and as the dialog's labelledBy, so the two must stay the same id.
 */
const importTitleId = 'phrase-import-title';

/** The received phrases, Cancel, and Add, which merges them and shows them in the editor. */
export function PhraseImportDialog({ phrases }: { phrases: readonly string[] }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { game } = scope;
  const { tx } = game.texts;
  const adicionar = () => {
    // The phrases are stored before the editor opens, so it can show them, and pop comes before it
    // too, so that it acts on this dialog.
    game.yourPhrases.adicionarFrases(phrases);
    navigator.pop();
    // Without a level of this id the phrases are still stored and the dialog still closes; only
    // the editor stays shut.
    const suasfrases = game.niveis.niveis.value.find((nivel) => nivel.id === 'suasfrases');
    if (suasfrases) editarSuasFrases(suasfrases, scope);
  };
  return (
    <div class="phrase-dialog">
      <div class="phrase-dialog__card">
        <h2 id={importTitleId} class="phrase-dialog__title">
          {tx('frasesRecebidas')}
        </h2>
        <ul class="phrase-dialog__list">
          {phrases.map((frase, index) => (
            <li key={index} class="phrase-dialog__frase">
              {frase}
            </li>
          ))}
        </ul>
        <div class="phrase-dialog__buttons">
          <button type="button" class="plain-button phrase-dialog__button" onClick={() => navigator.pop()}>
            {tx('cancelar')}
          </button>
          <button type="button" class="plain-button phrase-dialog__button" onClick={adicionar}>
            {tx('adicionarRecebidas')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Offers the phrases of the link the app was opened with. A link that could
 * not be read is refused with a notice, and nothing changes.
 */
export function offerPhraseImport(scope: AppScope, decoded: DecodedPhraseLink): Promise<void> {
  const { game, navigator } = scope;
  const { tx } = game.texts;
  if (!decoded.ok) {
    game.notices.show(tx('linkInvalido'));
    return Promise.resolve();
  }
  return navigator.showDialog(() => <PhraseImportDialog phrases={decoded.phrases} />, {
    barrierDismissible: true,
    barrierLabel: 'Dismiss',
    transitionMs: 150,
    label: tx('frasesRecebidas'),
    labelledBy: importTitleId,
  });
}
