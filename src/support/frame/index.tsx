import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { designUnits, setFrameSizeSource, type FrameSize } from '../scale';
import './frame.css';

export type { FrameSize } from '../scale';

type SizeListener = (size: FrameSize) => void;

let current: FrameSize | undefined;
const listeners = new Set<SizeListener>();

function publish(next: FrameSize): void {
  if (current && current.width === next.width && current.height === next.height) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * The frame for a window: the whole window when it is portrait, otherwise a
 * centred portrait box of the full height and 9/16 of it in width.
 */
export function frameSizeFor(windowWidth: number, windowHeight: number): FrameSize {
  if (windowWidth > windowHeight) return { width: (windowHeight * 9) / 16, height: windowHeight };
  return { width: windowWidth, height: windowHeight };
}

// The frame's own geometry is inline, so its size is right even before the stylesheet has arrived.
const frameBox: CSSProperties = { position: 'fixed', top: '0', bottom: '0', left: '0', right: '0', overflow: 'hidden' };

/** Where the frame sits on a wide window: a whole-pixel left edge keeps the text crisp. */
function wideBox(): CSSProperties | undefined {
  const { innerWidth: w, innerHeight: h } = window;
  if (w <= h) return undefined;
  const width = frameSizeFor(w, h).width;
  return { left: `${Math.round((w - width) / 2)}px`, right: 'auto', width: `${width}px` };
}

export interface AppFrameProps {
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/**
 * The one element the app renders into. Its size is cached here (measured once
 * when it mounts, then kept up to date by a ResizeObserver) so the scaling
 * functions never force a layout of their own. The design units (see
 * designUnits) sit on the element as custom properties: the stylesheets size
 * everything from them, so a new size changes four properties and re-renders
 * only the controls that ask for the size with useFrameSize.
 */
export function AppFrame({ children, class: className, style }: AppFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(wideBox);

  // The screens scale their sizes while this very render runs, before the
  // element exists, so the first size is worked out from the window.
  if (!current) publish(frameSizeFor(window.innerWidth, window.innerHeight));
  setFrameSizeSource(() => current);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const setUnits: SizeListener = (size) => {
      for (const [name, value] of Object.entries(designUnits(size))) el.style.setProperty(name, value);
    };
    listeners.add(setUnits);
    publish({ width: el.clientWidth, height: el.clientHeight });
    const onResize = () => setWide(wideBox());
    window.addEventListener('resize', onResize);
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1].contentRect;
            publish({ width: box.width, height: box.height });
          })
        : undefined;
    observer?.observe(el);
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
      listeners.delete(setUnits);
      setFrameSizeSource(undefined);
      current = undefined;
    };
  }, []);

  return (
    <div
      ref={ref}
      class={`app-frame${wide ? ' app-frame--wide' : ''}${className ? ' ' + className : ''}`}
      // The units of the size known now, so the first paint already has them; later sizes are set by setUnits.
      style={{ ...style, ...(current && designUnits(current)), ...frameBox, ...wide }}
    >
      {children}
    </div>
  );
}

/** The frame's current size; the caller re-renders whenever it changes. */
export function useFrameSize(): FrameSize {
  const [size, setSize] = useState<FrameSize>(() => current ?? frameSizeFor(window.innerWidth, window.innerHeight));
  useLayoutEffect(() => {
    const listener: SizeListener = (next) => setSize(next);
    listeners.add(listener);
    // A size published between this render and its effect.
    const now = current;
    if (now) setSize((old) => (old.width === now.width && old.height === now.height ? old : now));
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return size;
}
