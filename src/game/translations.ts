import { idiomas, type Idioma } from './idioma';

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
  'compartilharFrases',
  'enviarLink',
  'qrFrases',
  'linkCopiado',
  'linkLongoDemais',
  'linkNaoFeito',
  'linkInvalido',
  'frasesRecebidas',
  'adicionarRecebidas',
  'dicaDeslize',
  'comoJogar',
  'fimDasFrases',
  'fecharDialogo',
  'novaFrase',
  'editarFrase',
  'faltaUmaFrase',
  'faltamFrases',
  'fraseApagada',
  'desfazer',
  'descricao',
  'fecharAvaliacao',
  'obrigadoAvaliacao',
  'obrigadoComentario',
] as const;

export type TxKey = (typeof keys)[number];
type Table = Record<TxKey, string>;

const sharePt = 'Eu nunca joguei um app de festa tão bom!!';
const shareEn = 'I have never played such a good party app!!';

/** What the app is, for search results and the install prompt: the page's description and the manifest's. */
export const appDescription: Readonly<Record<Idioma, string>> = {
  pt: 'Moxaru, o jogo de festa no celular: leia a frase em voz alta e quem já fez assume. Cinco níveis e as suas próprias frases, até sem internet.',
  en: 'Moxaru, the party game for your phone: read the phrase out loud and whoever has done it owns up. Five levels plus your own phrases, even offline.',
};

function buildPtBR(ios: boolean, shareText: (sentence: string) => string): Table {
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
      'Querem algo mais leve? A galera não se conhece ainda? Esse é aquele nível de início da noite, para começar a conhecer a galera.',
    crazyDesc:
      'Esse aqui é o nível feito para você se arrepender de ter jogado. Saia enquanto ainda dá tempo. Este nível contém altas doses de vergonha alheia e crises de riso.',
    hotDesc: ios
      ? 'Já vem logo no melhor nível, né, safadinho?? Aqui o negócio pega fogo. Tá pronto mesmo?'
      : 'Já tá na hora de dar aquela apimentada, né? Hora de esquentar a noite e começar a descobrir as melhores partes dos segredos da galera.',
    extremeDesc:
      'Já vem logo no melhor nível, né, safadinho?? Tá pronto mesmo? Então tá na hora de descobrir realmente os melhores e mais pesados segredos da galera.',
    vexameDesc:
      'Pronto pra deixar todo o respeito que os outros tinham por você de lado? Nesse aqui não há espaço pra vergonha, então é melhor que esteja embriagado quando topar jogar esse nível.',
    suasfrasesDesc: 'Quer dar aquela indireta ou zoar um amigo? Que tal usar suas frases em seu próprio nível?',
    suasfrasesName: 'Suas Frases',
    vexameName: 'Vexame',
    rateUsTitle01: 'O que está achando\n do app?',
    rateUsTitle02: 'Muito obrigado pela \navaliação',
    rateUsTitle03: 'Obrigado!',
    rateUsText01: 'Nos avalie, é \nimportante para nós!',
    rateUsText02: 'Deixe um comentário na\n loja para fazer o meu dia de vez! :D',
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
    compartilharFrases: 'Compartilhar frases',
    enviarLink: 'Enviar link',
    qrFrases: 'Código QR do link das suas frases',
    linkCopiado: 'Link copiado',
    linkLongoDemais: 'As frases não cabem em um link',
    linkNaoFeito: 'Uma frase tem caracteres que não podem ir em um link',
    linkInvalido: 'Este link de frases não é válido',
    frasesRecebidas: 'Frases recebidas',
    adicionarRecebidas: 'Adicionar',
    dicaDeslize: 'Deslize para a próxima frase',
    comoJogar: 'Leia em voz alta: quem já fez, assume!',
    fimDasFrases: 'Você já viu todas as frases deste nível! Agora elas recomeçam.',
    fecharDialogo: 'Fechar',
    novaFrase: 'Nova frase',
    editarFrase: 'Editar frase',
    faltaUmaFrase: '(falta 1)',
    faltamFrases: '(faltam {n})',
    fraseApagada: 'Frase apagada',
    desfazer: 'Desfazer',
    descricao: appDescription.pt,
    fecharAvaliacao: 'Fechar avaliação',
    obrigadoAvaliacao: 'Obrigado pela avaliação!',
    obrigadoComentario: 'Obrigado pelo comentário!',
  };
}

function buildEnUS(ios: boolean, shareText: (sentence: string) => string): Table {
  return {
    id: '1',
    jogar: 'Play',
    moxaru: 'Moxaru',
    cancelar: 'Cancel',
    adicionar: 'Create',
    editar: 'Edit',
    config: 'Settings',
    insiraCinco: 'Write at least\n5 phrases',
    compartilhar: 'Share',
    softDesc: "Want something lighter? Don't know everyone yet? This is the early-evening level, for getting to know the crowd.",
    crazyDesc:
      'This is the level made to make you regret playing. Get out while you still can. It contains heavy doses of secondhand embarrassment and fits of laughter.',
    hotDesc: ios
      ? "Skipping straight to the best level, huh, you naughty thing? Things get really hot in here. Sure you're ready?"
      : 'About time we spiced things up, right? Time to heat up the night and dig into the juiciest parts of everyone’s secrets.',
    extremeDesc:
      "Skipping straight to the best level, huh, you naughty thing? Sure you're ready? Then it's time to really uncover everyone's best and darkest secrets.",
    vexameDesc:
      "Ready to throw away all the respect people had for you? There's no room for shame in this one, so you'd better be drunk when you agree to play it.",
    suasfrasesDesc: 'Want to drop a hint or tease a friend? Why not put your own phrases in a level of their own?',
    suasfrasesName: 'Your Phrases',
    vexameName: 'Cringe',
    rateUsTitle01: 'How are you enjoying\n the app?',
    rateUsTitle02: 'Thank you so much \nfor rating us',
    rateUsTitle03: 'Thanks!',
    rateUsText01: 'Rate us, it means \na lot to us!',
    rateUsText02: 'Leave a review in\n the store and totally make my day! :D',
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
    compartilharFrases: 'Share phrases',
    enviarLink: 'Send link',
    qrFrases: 'QR code of the link to your phrases',
    linkCopiado: 'Link copied',
    linkLongoDemais: "These phrases don't fit in a link",
    linkNaoFeito: "A phrase has characters that can't go in a link",
    linkInvalido: "This phrase link isn't valid",
    frasesRecebidas: 'Phrases received',
    adicionarRecebidas: 'Add',
    dicaDeslize: 'Swipe for the next phrase',
    comoJogar: 'Read it out loud: whoever has done it owns up!',
    fimDasFrases: "You've seen every phrase of this level! Now they start over.",
    fecharDialogo: 'Dismiss',
    novaFrase: 'New phrase',
    editarFrase: 'Edit phrase',
    faltaUmaFrase: '(1 to go)',
    faltamFrases: '({n} to go)',
    fraseApagada: 'Phrase deleted',
    desfazer: 'Undo',
    descricao: appDescription.en,
    fecharAvaliacao: 'Close rating',
    obrigadoAvaliacao: 'Thanks for rating us!',
    obrigadoComentario: 'Thanks for your feedback!',
  };
}

export interface TranslationsDeps {
  /** iOS players get another description of the hot level. */
  readonly isIOS: boolean;
  /** The origin the game was loaded from: the share link points there until another host is set. */
  readonly appOrigin: string | undefined;
}

/**
 * The interface texts of both languages and which one is active. Screens look
 * every text up through `tx`, so a language switch shows at their next build.
 */
export class Translations {
  private readonly tables: Readonly<Record<Idioma, Table>>;
  private active: Table | undefined;
  private activeIdioma: Idioma | undefined;
  private downloadLink: string;

  constructor({ isIOS, appOrigin }: TranslationsDeps) {
    this.downloadLink = `${appOrigin ?? ''}/BaixeAgora`;
    const shareText = (sentence: string) => this.shareLine(sentence);
    this.tables = { pt: buildPtBR(isIOS, shareText), en: buildEnUS(isIOS, shareText) };
  }

  /** Makes the table of `idioma` the active one. */
  setIdioma(idioma: Idioma): void {
    // Checked against the list, not by lookup: "toString" and the like are found on every object.
    if (!idiomas.includes(idioma)) throw new RangeError(`Unknown language ${String(idioma)}`);
    this.active = this.tables[idioma];
    this.activeIdioma = idioma;
  }

  /** The active language. */
  get idioma(): Idioma {
    this.table();
    return this.activeIdioma as Idioma;
  }

  /** The text of `key` in the active language. */
  readonly tx = (key: TxKey): string => this.table()[key];

  /** The text of `key` in `idioma`, whichever language is active. */
  txIn(idioma: Idioma, key: TxKey): string {
    return this.tables[idioma][key];
  }

  /**
   * Sets the download link the share text ends with (a full URL whose path is
   * "/BaixeAgora"). Until it is set, the link points at the app's own origin.
   */
  setDownloadLink(url: string): void {
    this.downloadLink = url;
    this.tables.pt.shareMensagem = this.shareLine(sharePt);
    this.tables.en.shareMensagem = this.shareLine(shareEn);
  }

  private shareLine(sentence: string): string {
    return `${sentence}\n\n${this.downloadLink}`;
  }

  private table(): Table {
    if (!this.active) throw new Error('setIdioma must be called before the first text is looked up');
    return this.active;
  }
}

/** Every key, for checks that the two tables stay complete. */
export const txKeys: readonly TxKey[] = keys;
