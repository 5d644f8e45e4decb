// Ships on the first screen: startup logs what went wrong with it.
/** The message of whatever was thrown, for one log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
