// Ships on the first screen: the texts are chosen before the first paint.
import { isIdioma, type Idioma } from './idioma';
import { nivelIds, type NivelId } from './niveis';

const staticKeys = [
  'descricao',
  'id',
  'jogar',
  'moxaru',
  'cancelar',
  'adicionar',
  'editar',
  'config',
  'insiraCinco',
  'compartilhar',
  'rateUsTitle01',
  'rateUsTitle02',
  'rateUsTitle03',
  'rateUsText01',
  'rateUsText02',
  'rateUsText03',
  'rateUsButton01',
  'rateUsButton02',
  'rateUsButton03',
  'voltar',
  'perfil',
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
  'misturaName',
  'misturaDesc',
  'misturaEscolha',
  'esconderFrase',
  'fraseEscondida',
  'frasesEscondidas',
  'mostrarDeNovo',
  'nivelVazio',
  'fecharAvaliacao',
  'obrigadoAvaliacao',
  'obrigadoComentario',
  'fraseRepetida',
  'caracteres',
  'linkCortado',
  'linkDanificado',
  'linkVersaoNova',
  'fraseLongaDemais',
  'frasesAdicionadas',
  'umaFraseAdicionada',
  'nenhumaFraseNova',
  'abreLoja',
  'notaEstrelas',
  'editarSuasFrases',
  'idiomaTitulo',
  'escolhaNivel',
  'posicao',
  'vireCelular',
] as const;

/** Every level's name and description, in each language. */
export type NivelTextKey = `${NivelId}Name` | `${NivelId}Desc`;
/** What the game makes itself: the invitation, of the language's sentence and the download link. */
type MadeKey = 'shareMensagem';
export type TxKey = (typeof staticKeys)[number] | NivelTextKey | MadeKey;
type Table = Record<TxKey, string>;

/** One language's texts: the sentence the invitation starts with, and the table less the texts the game makes. */
export interface LanguageTexts {
  readonly shareSentence: string;
  /** iOS players get another description of the hot level. */
  build(ios: boolean): Omit<Table, MadeKey>;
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
  private readonly tables: Partial<Record<Idioma, { table: Table; sentence: string }>> = {};
  private readonly ios: boolean;
  private active: Table | undefined;
  private activeIdioma: Idioma | undefined;
  private downloadLink: string;

  constructor({ isIOS, appOrigin }: TranslationsDeps) {
    this.ios = isIOS;
    this.downloadLink = `${appOrigin ?? ''}/BaixeAgora`;
  }

  /** Whether the texts of `idioma` are there. */
  has(idioma: Idioma): boolean {
    return this.tables[idioma] !== undefined;
  }

  /** Takes in the texts of one language; a language's texts are taken once. */
  add(idioma: Idioma, texts: LanguageTexts): void {
    if (!isIdioma(idioma)) throw new RangeError(`Unknown language ${String(idioma)}`);
    if (this.has(idioma)) return;
    const sentence = texts.shareSentence;
    this.tables[idioma] = { table: { ...texts.build(this.ios), shareMensagem: this.shareLine(sentence) }, sentence };
  }

  /** Makes the table of `idioma` the active one; its texts must have been added. */
  setIdioma(idioma: Idioma): void {
    if (!isIdioma(idioma)) throw new RangeError(`Unknown language ${String(idioma)}`);
    this.active = this.loaded(idioma);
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
    return this.loaded(idioma)[key];
  }

  /**
   * Sets the download link the share text ends with (a full URL whose path is
   * "/BaixeAgora"). Until it is set, the link points at the app's own origin.
   */
  setDownloadLink(url: string): void {
    this.downloadLink = url;
    for (const entry of Object.values(this.tables)) entry.table.shareMensagem = this.shareLine(entry.sentence);
  }

  private shareLine(sentence: string): string {
    return `${sentence}\n\n${this.downloadLink}`;
  }

  private loaded(idioma: Idioma): Table {
    const entry = this.tables[idioma];
    if (!entry) throw new Error(`The texts of "${idioma}" are not loaded`);
    return entry.table;
  }

  private table(): Table {
    if (!this.active) throw new Error('setIdioma must be called before the first text is looked up');
    return this.active;
  }
}

/** Every key, for checks that every language's table stays complete. */
export function txKeys(): TxKey[] {
  return [...staticKeys, ...nivelIds.flatMap((id) => [`${id}Name`, `${id}Desc`] as const), 'shareMensagem'];
}
