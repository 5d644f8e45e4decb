import type { DecodedFraseLink, FraseLinkError } from '../../game/frase-link';
import type { TxKey } from '../../game/translations';
import { useNavigator } from '../../support/navigator';
import { useAppScope, type AppScope } from '../../widgets/game-context';
import { editarSuasFrases } from '.';
import './phrase-dialogs.css';

const importTitleId = 'frase-import-title';

/** How many of the received phrases were new to the list. */
function addedText(added: number, tx: (key: TxKey) => string): string {
  if (added === 0) return tx('nenhumaFraseNova');
  return added === 1 ? tx('umaFraseAdicionada') : tx('frasesAdicionadas').replace('{n}', String(added));
}

/** Why a link could not be read, as the player can act on it: ask again, or update the game. */
function reasonKey(error: FraseLinkError): TxKey {
  if (error === 'truncated') return 'linkCortado';
  return error === 'unknown-version' ? 'linkVersaoNova' : 'linkDanificado';
}

/** The received phrases, Cancel, and Add, which merges them and shows them in the editor. */
export function FraseImportDialog({ frases }: { frases: readonly string[] }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { game } = scope;
  const { tx } = game.texts;
  const adicionar = () => {
    const first = game.yourPhrases.list.length;
    const added = game.yourPhrases.adicionarFrases(frases);
    navigator.pop();
    game.notices.show(addedText(added, tx));
    const suasfrases = game.niveis.niveis.value.find((nivel) => nivel.id === 'suasfrases');
    // The new phrases follow the player's own: the first of them is brought into view.
    if (suasfrases) editarSuasFrases(suasfrases, scope, added > 0 ? first : undefined);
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
 * not be read is refused with a notice that says why, and nothing changes.
 */
export function offerFraseImport(scope: AppScope, decoded: DecodedFraseLink): Promise<void> {
  const { game, navigator } = scope;
  const { tx } = game.texts;
  if (!decoded.ok) {
    game.notices.show(`${tx('linkInvalido')}: ${tx(reasonKey(decoded.error))}`);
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
