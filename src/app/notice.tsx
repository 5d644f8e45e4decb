// Ships on the first screen: the root hosts the notices.
import { useLayoutEffect, useState } from 'preact/hooks';
import type { Notice, Notices } from '../support/notices';
import { useStream } from '../support/use-stream';
import './notice.css';

/**
 * How long a notice stays on screen, ms: five seconds at least, and longer
 * for a longer text, at a slow reading pace.
 */
export function noticeMs(text: string): number {
  return Math.max(5000, 2000 + 60 * text.length);
}

/** Where the notices appear; rendered once by the root, over every route. */
export function NoticeHost({ notices }: { notices: Notices }) {
  const notice = useStream(notices.current);
  const [visible, setVisible] = useState<Notice | undefined>(undefined);

  useLayoutEffect(() => {
    if (!notice) return;
    setVisible(notice);
    const timer = setTimeout(() => setVisible(undefined), noticeMs(notice.text));
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <div class="notice-host" role="status" aria-live="polite">
      {visible && (
        <div key={visible.id} class="notice">
          {visible.text}
          {visible.action && (
            <button
              type="button"
              class="plain-button notice__action"
              onClick={() => {
                visible.action?.run();
                setVisible(undefined);
              }}
            >
              {visible.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
