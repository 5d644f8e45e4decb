import { logEvent } from '../platform/analytics';
import { shareText, type ShareOutcome } from '../platform/share';
import { tx } from './idioma';

export { isIOS } from '../platform/device';

/**
 * Hands the invitation text of the current language to the share sheet.
 * A failure only logs "share fail"; the outcome lets a caller say "copied".
 */
export async function shareApp(): Promise<ShareOutcome | undefined> {
  try {
    return await shareText(tx('shareMensagem'));
  } catch {
    console.log('share fail');
    return undefined;
  }
}

/** Reports which level a group starts, by its stored name ("Soft", …, "Suas Frases"). Callers do not wait. */
export function nivelEvent(name: string): Promise<void> {
  return logEvent({ name: 'Niveis', params: { nivel: name } });
}
