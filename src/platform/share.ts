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
 * Shares `text`; rejects only when neither the share sheet nor the clipboard
 * took it. A share sheet that refuses (no permission, unsupported data) falls
 * back to the clipboard too.
 */
export async function shareText(text: string, target: ShareTarget = globalThis.navigator ?? {}): Promise<ShareOutcome> {
  if (typeof target.share === 'function') {
    try {
      await target.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  if (!target.clipboard || typeof target.clipboard.writeText !== 'function') {
    throw new Error('Neither a share sheet nor a clipboard is available');
  }
  await target.clipboard.writeText(text);
  return 'copied';
}

/**
 * Shares one link as a link (messengers show it as one and offer to open
 * it), with the same fallback to the clipboard as `shareText`.
 */
export async function shareUrl(url: string, target: ShareTarget = globalThis.navigator ?? {}): Promise<ShareOutcome> {
  if (typeof target.share === 'function') {
    try {
      await target.share({ url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  return shareText(url, { clipboard: target.clipboard });
}
