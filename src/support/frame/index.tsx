// Ships on the first screen: the frame holds every screen, the splash first.
import { createContext, type ComponentChildren, type CSSProperties } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { designUnits, scaleFor, type FrameSize, type Scale } from '../scale';
import './frame.css';

export type { FrameSize, Scale } from '../scale';

type SizeListener = (size: FrameSize) => void;

/** One frame's size as last measured, and who follows it. */
class FrameSizes {
  private readonly listeners = new Set<SizeListener>();

  constructor(public current: FrameSize) {}

  publish(next: FrameSize): void {
    if (this.current.width === next.width && this.current.height === next.height) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: SizeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const FrameContext = createContext<FrameSizes | undefined>(undefined);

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
  const [sizes] = useState(() => new FrameSizes(frameSizeFor(window.innerWidth, window.innerHeight)));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const setUnits: SizeListener = (size) => {
      for (const [name, value] of Object.entries(designUnits(size))) el.style.setProperty(name, value);
    };
    const stopUnits = sizes.listen(setUnits);
    sizes.publish({ width: el.clientWidth, height: el.clientHeight });
    const onResize = () => setWide(wideBox());
    window.addEventListener('resize', onResize);
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1].contentRect;
            sizes.publish({ width: box.width, height: box.height });
          })
        : undefined;
    observer?.observe(el);
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
      stopUnits();
    };
  }, [sizes]);

  return (
    <div
      ref={ref}
      class={`app-frame${wide ? ' app-frame--wide' : ''}${className ? ' ' + className : ''}`}
      // The units of the size known now, so the first paint already has them; later sizes are set by setUnits.
      style={{ ...style, ...designUnits(sizes.current), ...frameBox, ...wide }}
    >
      <FrameContext.Provider value={sizes}>{children}</FrameContext.Provider>
    </div>
  );
}

/** The frame's current size; the caller re-renders whenever it changes. Outside a frame, the window's. */
export function useFrameSize(): FrameSize {
  const sizes = useContext(FrameContext);
  const [size, setSize] = useState<FrameSize>(() => sizes?.current ?? frameSizeFor(window.innerWidth, window.innerHeight));
  useLayoutEffect(() => {
    if (!sizes) return;
    // A size published between this render and its effect.
    const now = sizes.current;
    setSize((old) => (old.width === now.width && old.height === now.height ? old : now));
    return sizes.listen(setSize);
  }, [sizes]);
  return size;
}

/** The design-size conversions for the frame's current size; the caller re-renders whenever it changes. */
export function useScale(): Scale {
  const size = useFrameSize();
  return useMemo(() => scaleFor(size), [size]);
}
