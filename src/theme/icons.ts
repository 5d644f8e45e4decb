import add from './assets/add.svg';
import arrowBack from './assets/arrow_back.svg';
import crazy from './assets/crazy.svg';
import edit from './assets/edit.svg';
import extreme from './assets/extreme.svg';
import flagBr from './assets/flag_br.svg';
import flagUs from './assets/flag_us.svg';
import hot from './assets/hot.svg';
import profile from './assets/profile.svg';
import settings from './assets/settings.svg';
import shareFrases from './assets/share_frases.svg';
import smile from './assets/smile.svg';
import soft from './assets/soft.svg';
import starOff from './assets/starOff.svg';
import starOn from './assets/starOn.svg';
import suasfrases from './assets/suasfrases.svg';
import vexame from './assets/vexame.svg';
import x from './assets/x.svg';

/** URLs of the drawn images, by their asset names. */
export const icons = {
  arrow_back: arrowBack,
  add,
  share_frases: shareFrases,
  edit,
  x,
  settings,
  profile,
  starOn,
  starOff,
  smile,
  flag_br: flagBr,
  flag_us: flagUs,
} as const;

/** The emblem of each level, by level id. */
export const nivelIcons: Readonly<Record<string, string>> = { soft, crazy, hot, extreme, vexame, suasfrases };
