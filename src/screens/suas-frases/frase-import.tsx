import type { DecodedFraseLink } from '../../game/frase-link';
import { useNavigator } from '../../support/navigator';
import { useAppScope, type AppScope } from '../../widgets/game-context';
import { editarSuasFrases } from '.';
import './phrase-dialogs.css';

const importTitleId = 'frase-import-title';

/** The received phrases, Cancel, and Add, which merges them and shows them in the editor. */
export function FraseImportDialog({ frases }: { frases: readonly string[] }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { game } = scope;
  const { tx } = game.texts;
  const adicionar = () => {
    game.yourPhrases.adicionarFrases(frases);
    navigator.pop();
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
          {frases.map((frase, index) => (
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
export function offerFraseImport(scope: AppScope, decoded: DecodedFraseLink): Promise<void> {
  const { game, navigator } = scope;
  const { tx } = game.texts;
  if (!decoded.ok) {
    game.notices.show(tx('linkInvalido'));
    return Promise.resolve();
  }
  return navigator.showDialog(() => <FraseImportDialog frases={decoded.frases} />, {
    barrierDismissible: true,
    barrierLabel: () => tx('fecharDialogo'),
    transitionMs: 150,
    label: tx('frasesRecebidas'),
    labelledBy: importTitleId,
  });
}
