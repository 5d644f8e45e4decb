import type { ComponentType } from 'preact';
import { encodeFraseLink, MAX_PHRASE_LENGTH, type FraseLinkFailure } from '../../game/frase-link';
import type { Game } from '../../game/game';
import { useNavigator } from '../../support/navigator';
import { useGame, type AppScope } from '../../widgets/game-context';
import type { QrCodeProps } from '../../widgets/qr-code';
import './phrase-dialogs.css';

/** The QR encoder is only needed once a player shares: it stays out of every screen's script until then. */
const loadQrCode = () => import('../../widgets/qr-code');

const shareTitleId = 'share-frases-title';

/** Whether there is anything to share: blank phrases carry nothing and are left out of the link. */
export function temFrasesParaCompartilhar(list: readonly string[]): boolean {
  return list.some((frase) => frase.trim() !== '');
}

/** Shown of a phrase named in a notice: enough to know it again. */
const namedLength = 40;

/** Why the list cannot travel in a link; a phrase too long for one is named, so the player can find it. */
function failureText({ error, index }: FraseLinkFailure, frases: readonly string[], tx: Game['texts']['tx']): string {
  if (error === 'phrase-too-long' && index !== undefined) {
    const frase = [...frases[index]];
    const shown =
      frase.length > namedLength
        ? `${frase
            .slice(0, namedLength - 1)
            .join('')
            .trimEnd()}…`
        : frase.join('');
    return tx('fraseLongaDemais').replace('{frase}', shown).replace('{max}', String(MAX_PHRASE_LENGTH));
  }
  return tx(error === 'too-long' ? 'linkLongoDemais' : 'linkNaoFeito');
}

/** Hands the link to the share sheet; where only the clipboard took it, says so. */
function enviarLink(game: Game, link: string): void {
  game.platform.shareUrl(link).then(
    (outcome) => {
      if (outcome === 'copied') game.notices.show(game.texts.tx('linkCopiado'));
    },
    () => console.log('share fail'),
  );
}

export interface ShareFrasesDialogProps {
  link: string;
  /** The QR control, loaded by the caller before the dialog opens. */
  Qr: ComponentType<QrCodeProps>;
}

/** The link to the player's phrases as a QR code another phone can scan, and a button that sends it. */
export function ShareFrasesDialog({ link, Qr }: ShareFrasesDialogProps) {
  const game = useGame();
  const navigator = useNavigator();
  const { tx } = game.texts;
  return (
    <div class="phrase-dialog">
      <div class="phrase-dialog__card">
        <h2 id={shareTitleId} class="phrase-dialog__title">
          {tx('compartilharFrases')}
        </h2>
        <div class="phrase-dialog__qr">
          <Qr text={link} label={tx('qrFrases')} />
        </div>
        <div class="phrase-dialog__buttons">
          <button type="button" class="plain-button phrase-dialog__button" onClick={() => navigator.pop()}>
            {tx('voltar')}
          </button>
          <button type="button" class="plain-button phrase-dialog__button" onClick={() => enviarLink(game, link)}>
            {tx('enviarLink')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Makes the link to the player's phrases and shows it in a dialog; a list
 * that cannot travel in a link is refused with a notice.
 */
export async function compartilharFrases({ game, navigator }: AppScope): Promise<void> {
  const { tx } = game.texts;
  const origin = game.platform.appOrigin;
  if (origin === undefined) {
    game.notices.show(tx('linkNaoFeito'));
    return;
  }
  const frases = game.yourPhrases.list.filter((frase) => frase.trim() !== '');
  const [encoded, { QrCode }] = await Promise.all([encodeFraseLink(frases, `${origin}/`), loadQrCode()]);
  if (!encoded.ok) {
    game.notices.show(failureText(encoded, frases, tx));
    return;
  }
  await navigator.showDialog(() => <ShareFrasesDialog link={encoded.link} Qr={QrCode} />, {
    barrierDismissible: true,
    barrierLabel: () => tx('fecharDialogo'),
    transitionMs: 150,
    label: tx('compartilharFrases'),
    labelledBy: shareTitleId,
  });
}
