import { useLayoutEffect, useRef } from 'preact/hooks';

/** The copy of the logo that index.html paints on the first frame, before any script runs. */
export const bootSplashId = 'boot-splash';

type Timed = Map<string, CSSNumberish | null>;

function cssAnimations(root: Element): CSSAnimation[] {
  if (typeof root.getAnimations !== 'function') return [];
  return root.getAnimations({ subtree: true }).filter((a): a is CSSAnimation => 'animationName' in a);
}

function keyOf(a: CSSAnimation, root: Element): string {
  const target = (a.effect as KeyframeEffect | null)?.target;
  const index = target && target !== root ? [...root.querySelectorAll('*')].indexOf(target) : -1;
  return `${index}:${a.animationName}`;
}

/**
 * Moves the boot logo into `box`. Moving an element restarts its CSS
 * animations, so each one is put back at the time it had reached: the
 * animation carries on without a jump.
 */
export function adoptBootLogo(box: HTMLElement, animation: string, doc: Document = document): boolean {
  const boot = doc.getElementById(bootSplashId);
  const svg = boot?.querySelector<SVGSVGElement>(`svg[data-animation="${animation}"]`);
  if (!boot || !svg) return false;
  const times: Timed = new Map();
  for (const a of cssAnimations(svg)) times.set(keyOf(a, svg), a.currentTime);
  box.appendChild(svg);
  for (const a of cssAnimations(svg)) {
    const time = times.get(keyOf(a, svg));
    if (time !== undefined && time !== null) a.currentTime = time;
  }
  boot.remove();
  return true;
}

export interface VectorAnimationProps {
  /** URL of the SVG asset. */
  src: string;
  /** Name of the animation inside the asset. */
  animation: string;
}

/**
 * Plays the named animation of an animated SVG asset, fitted into its box
 * without cropping. It takes over the copy already on screen when there is
 * one, else it shows the asset as an image, which plays from its start.
 */
export function VectorAnimation({ src, animation }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || adoptBootLogo(el, animation)) return;
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    img.className = 'vector-animation__image';
    el.appendChild(img);
  }, []);

  return <div ref={box} class="vector-animation" data-animation={animation} />;
}
