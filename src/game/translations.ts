import { appOrigin, isIOS } from '../platform/device';

const keys = [
  'id',
  'jogar',
  'moxaru',
  'cancelar',
  'adicionar',
  'editar',
  'config',
  'insiraCinco',
  'compartilhar',
  'softDesc',
  'crazyDesc',
  'hotDesc',
  'extremeDesc',
  'vexameDesc',
  'suasfrasesDesc',
  'suasfrasesName',
  'vexameName',
  'rateUsTitle01',
  'rateUsTitle02',
  'rateUsTitle03',
  'rateUsText01',
  'rateUsText02',
  'rateUsText03',
  'rateUsButton01',
  'rateUsButton02',
  'rateUsButton03',
  'shareMensagem',
  'voltar',
  'perfil',
  'flagPt',
  'flagEn',
  'apagar',
  'estrela1',
  'estrela2',
  'estrela3',
  'estrela4',
  'estrela5',
  'copiado',
] as const;

export type TxKey = (typeof keys)[number];
type Table = Record<TxKey, string>;

const sharePt = 'Eu nunca joguei um app de festa tão bom!!';
const shareEn = 'I have never played such a good party app!!';

function defaultDownloadLink(): string {
  return `${appOrigin() ?? ''}/BaixeAgora`;
}

let downloadLink: string | undefined;

function buildPtBR(): Table {
  return {
    id: '0',
    jogar: 'Jogar',
    moxaru: 'Moxaru',
    cancelar: 'Cancelar',
    adicionar: 'Adicionar',
    editar: 'Editar',
    config: 'Configurações',
    insiraCinco: 'Insira pelo menos\n5 frases',
    compartilhar: 'Compartilhar',
    softDesc:
      'Querem algo mais leve? A galera não se conhece ainda? Esse é aquele nível de inicio da noite, para começar a conhecer a galera.',
    crazyDesc:
      'Esse aqui é o nível feito para você se arrepender de ter jogado. Saia enquanto ainda dá tempo. Este nível contem altas doses de vergonha alheia e crises de riso.',
    hotDesc: isIOS()
      ? 'Já vem logo no melhor nível, né, safadinho?? Aqui o negócio pega fogo. Tá pronto mesmo?'
      : 'Já tá na hora de dar aquela apimentada, né? Hora de esquentar a noite e começar a descobrir as melhores partes dos segredos da galera.',
    extremeDesc:
      'Já vem logo no melhor nível, né, safadinho?? Tá pronto mesmo? Então tá na hora de descobrir realmente os melhores e mais pesados segredos da galera.',
    vexameDesc:
      'Pronto pra deixar todo o respeito que os outros tinham por você de lado? Nesse aqui não há espaço pra vergonha, então é melhor que esteja embriagado quando topar jogar esse nível',
    suasfrasesDesc: 'Quer dar aquela indireta ou zoar um amigo? Que tal usar suas frases em seu próprio nível?',
    suasfrasesName: 'Suas Frases',
    vexameName: 'Vexame',
    rateUsTitle01: 'O que está achando\n do app?',
    rateUsTitle02: 'Muito obrigado pela \navaliação',
    rateUsTitle03: 'Obrigado!',
    rateUsText01: 'Nos avalie, é \nimportante para nós!',
    rateUsText02: 'Deixe um comentário na\n loja para fazer o meu dia de vez! :d',
    rateUsText03: 'Poderia nos dizer como melhorar?',
    rateUsButton01: 'Avaliar',
    rateUsButton02: 'Beleza!',
    rateUsButton03: 'Enviar',
    shareMensagem: shareText(sharePt),
    voltar: 'Voltar',
    perfil: 'Nosso perfil',
    flagPt: 'Português (Brasil)',
    flagEn: 'English',
    apagar: 'Apagar',
    estrela1: '1 estrela',
    estrela2: '2 estrelas',
    estrela3: '3 estrelas',
    estrela4: '4 estrelas',
    estrela5: '5 estrelas',
    copiado: 'Texto copiado',
  };
}

function buildEnUS(): Table {
  return {
    id: '1',
    jogar: 'Play',
    moxaru: 'Moxaru',
    cancelar: 'Cancel',
    adicionar: 'Create',
    editar: 'Edit',
    config: 'Settings',
    insiraCinco: 'Create at least\n5 phrases',
    compartilhar: 'Share',
    softDesc:
      'Do you want something smoother? The group is not known yet? This is that early evening level, to get to know the group.',
    crazyDesc:
      "This is the level that will make you regret playing. Get out while there is still time. This level contains high doses of other people's shame and bouts of laughter.",
    hotDesc: isIOS()
      ? 'Already comes at the best level, right, naughty ?? Here everything is on fire. Are you ready?'
      : "It's about time to get that spicy, right? Time to warm up the night and start discovering the secrets of the crowd.",
    extremeDesc:
      'Already comes at the best level, right, naughty ?? Are you ready? So it\'s time to really discover the best and heaviest secrets of the group.',
    vexameDesc:
      'Ready to loose all the respect others had for you? In this one there is no room for shame, so when you play this, you better be drunk',
    suasfrasesDesc: 'Want to make fun of a friend? How about using your own phrases?',
    suasfrasesName: 'Your Phrases',
    vexameName: 'Cringe',
    rateUsTitle01: 'How are you enjoying\n the app?',
    rateUsTitle02: 'Thank you so much for the \nevaluation',
    rateUsTitle03: 'Thanks!',
    rateUsText01: "Rate us, it's \nvery important!",
    rateUsText02: 'Leave a comment in\n the store to make my day perfect! :d',
    rateUsText03: 'Could you tell us how to improve?',
    rateUsButton01: 'Rate',
    rateUsButton02: 'Nice!',
    rateUsButton03: 'Send',
    shareMensagem: shareText(shareEn),
    voltar: 'Back',
    perfil: 'Our profile',
    flagPt: 'Português (Brasil)',
    flagEn: 'English',
    apagar: 'Delete',
    estrela1: '1 star',
    estrela2: '2 stars',
    estrela3: '3 stars',
    estrela4: '4 stars',
    estrela5: '5 stars',
    copiado: 'Text copied',
  };
}

function shareText(sentence: string): string {
  return `${sentence}\n\n${downloadLink ?? defaultDownloadLink()}`;
}

/** The two tables in language-number order, built on first use. */
let _idiomas: readonly [Table, Table] | undefined;
let _idioma: Table | undefined;

function idiomas(): readonly [Table, Table] {
  _idiomas ??= [buildPtBR(), buildEnUS()];
  return _idiomas;
}

/** Makes table `n` (0 Portuguese, 1 English) the active one. */
export function setIdioma(n: number): void {
  if (n !== 0 && n !== 1) throw new RangeError(`Unknown language ${n}`);
  _idioma = idiomas()[n];
}

function active(): Table {
  if (!_idioma) throw new Error('setIdioma must be called before the first text is looked up');
  return _idioma;
}

/** The text of `key` in the active language. */
export function tx(key: TxKey): string {
  return active()[key];
}

/** The number of the active language: 0 Portuguese, 1 English. */
export function idioma(): 0 | 1 {
  return idiomas().indexOf(active()) === 0 ? 0 : 1;
}

/**
 * Sets the download link the share text ends with (a full URL whose path is
 * "/BaixeAgora"). Until it is set, the link points at the app's own origin.
 */
export function setDownloadLink(url: string): void {
  downloadLink = url;
  const [pt, en] = idiomas();
  pt.shareMensagem = shareText(sharePt);
  en.shareMensagem = shareText(shareEn);
}

/** Every key, for checks that the two tables stay complete. */
export const txKeys: readonly TxKey[] = keys;
