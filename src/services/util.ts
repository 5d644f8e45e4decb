import { logEvent } from '../platform/analytics';

export { isIOS } from '../platform/device';

/** Reports which level a group starts, by its stored name ("Soft", …, "Suas Frases"). Callers do not wait. */
export function nivelEvent(name: string): Promise<void> {
  return logEvent({ name: 'Niveis', params: { nivel: name } });
}
