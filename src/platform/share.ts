// Ships on the first screen: the game's platform hands the share sheet to the screens.
/**
 * Hands one plain text to the system's share sheet, or, where the browser has
 * none, copies it to the clipboard so the player can paste it anywhere.
 */

/** shared: the share sheet took it; cancelled: the player closed the sheet; copied: it is on the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Hands `data` to the share sheet; where there is none, or it refuses, puts
 * `fallback` on the clipboard. Rejects only when neither took it.
 */
async function shareOrCopy(data: ShareData, fallback: string, target: ShareTarget): Promise<ShareOutcome> {
  if (typeof target.share === 'function') {
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  if (!target.clipboard || typeof target.clipboard.writeText !== 'function') {
    throw new Error('Neither a share sheet nor a clipboard is available');
  }
  await target.clipboard.writeText(fallback);
  return 'copied';
}

/**
 * Shares `text`; rejects only when neither the share sheet nor the clipboard
 * took it. A share sheet that refuses (no permission, unsupported data) falls
 * back to the clipboard too.
 */
export function shareText(text: string, target: ShareTarget = globalThis.navigator ?? {}): Promise<ShareOutcome> {
  return shareOrCopy({ text }, text, target);
}

/**
 * Shares one link as a link (messengers show it as one and offer to open
 * it), with the same fallback to the clipboard as `shareText`.
 */
export function shareUrl(url: string, target: ShareTarget = globalThis.navigator ?? {}): Promise<ShareOutcome> {
  return shareOrCopy({ url }, url, target);
}
