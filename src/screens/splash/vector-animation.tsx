// Ships on the first screen: the splash is the first screen.
import { useLayoutEffect, useRef } from 'preact/hooks';

/** The copy of the logo that index.html paints on the first frame, before any script runs. */
export const bootSplashId = 'boot-splash';

const imageClass = 'vector-animation__image';

/**
 * Moves the boot logo into `box`. It is an image whose animation runs inside
 * the image itself, so moving the element lets it carry on without a jump.
 */
export function adoptBootLogo(box: HTMLElement, animation: string, doc: Document = document): boolean {
  const boot = doc.getElementById(bootSplashId);
  const logo = boot?.querySelector<HTMLImageElement>(`img[data-animation="${animation}"]`);
  if (!boot || !logo) return false;
  logo.className = imageClass;
  box.appendChild(logo);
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
    img.className = imageClass;
    img.dataset.animation = animation;
    el.appendChild(img);
  }, [src, animation]);

  return <div ref={box} class="vector-animation" data-animation={animation} />;
}
