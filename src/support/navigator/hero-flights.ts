// Loaded after the first screen (see flights.ts).
import { Curves } from './curves';

/** A tagged element and where it is on screen. */
interface Place {
  readonly el: HTMLElement;
  readonly rect: DOMRect;
}

interface Flight {
  readonly animation: Animation;
  readonly cleanup: () => void;
}

// A pager keeps its neighbouring pages mounted but inert; their copies of a tag do not fly.
function isShown(el: HTMLElement, container: Element): boolean {
  const blocked = el.closest('[inert]');
  return !blocked || blocked === container || !container.contains(blocked);
}

function heroesIn(container: Element): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const el of container.querySelectorAll<HTMLElement>('[data-hero]')) {
    const tag = el.dataset.hero;
    if (tag && !found.has(tag) && isShown(el, container)) found.set(tag, el);
  }
  return found;
}

/** The shared-element flights of one navigator host; a new transition lands the ones still in the air. */
export class HeroFlights {
  private readonly flights = new Set<Flight>();
  private readonly landed: (() => void)[] = [];

  /** Runs `then` once no flight is in the air (at once if none is): their originals are shown again. */
  whenLanded(then: () => void): void {
    if (this.flights.size === 0) then();
    else this.landed.push(then);
  }

  /** Ends every flight at once, e.g. when a new transition starts. */
  landAll(): void {
    for (const flight of [...this.flights]) flight.animation.finish();
  }

  /**
   * Flies every tag present in both routes from its place in `from` to its place
   * in `to` (a FLIP animation of a copy in the overlay). `top` is the route that
   * lies above the other; its element is the one that is copied. Both originals
   * are hidden while the copy travels.
   */
  fly(overlay: HTMLElement, from: Element, to: Element, top: Element, duration: number): void {
    if (duration <= 0 || typeof overlay.animate !== 'function') return;
    this.landAll();
    const fromHeroes = heroesIn(from);
    const toHeroes = heroesIn(to);
    const origin = overlay.getBoundingClientRect();
    for (const [tag, toEl] of toHeroes) {
      const fromEl = fromHeroes.get(tag);
      if (!fromEl) continue;
      const a = fromEl.getBoundingClientRect();
      const b = toEl.getBoundingClientRect();
      if (b.width === 0 || b.height === 0 || a.width === 0 || a.height === 0) continue;
      this.launch(overlay, origin, { el: fromEl, rect: a }, { el: toEl, rect: b }, top === to, duration);
    }
  }

  /** One copy travelling from one place to the other in the overlay, whose own box is `origin`. */
  private launch(
    overlay: HTMLElement,
    origin: DOMRect,
    { el: fromEl, rect: a }: Place,
    { el: toEl, rect: b }: Place,
    copiesTarget: boolean,
    duration: number,
  ): void {
    // The copy keeps the size of the element it copies; the transform maps it onto the other rect.
    const source = copiesTarget ? toEl : fromEl;
    const home = copiesTarget ? b : a;
    const shuttle = source.cloneNode(true) as HTMLElement;
    shuttle.removeAttribute('data-hero');
    shuttle.setAttribute('aria-hidden', 'true');
    Object.assign(shuttle.style, {
      position: 'absolute',
      left: `${home.left - origin.left}px`,
      top: `${home.top - origin.top}px`,
      width: `${home.width}px`,
      height: `${home.height}px`,
      margin: '0',
      transformOrigin: '0 0',
      pointerEvents: 'none',
    });
    overlay.appendChild(shuttle);
    const hidden = [fromEl, toEl];
    for (const el of hidden) el.style.visibility = 'hidden';
    const away = (r: DOMRect) =>
      `translate(${r.left - home.left}px, ${r.top - home.top}px) scale(${r.width / home.width}, ${r.height / home.height})`;
    const animation = shuttle.animate(
      copiesTarget ? [{ transform: away(a) }, { transform: 'none' }] : [{ transform: 'none' }, { transform: away(b) }],
      { duration, easing: Curves.fastOutSlowIn.css },
    );
    const flight: Flight = {
      animation,
      cleanup: () => {
        this.flights.delete(flight);
        shuttle.remove();
        for (const el of hidden) el.style.visibility = '';
        if (this.flights.size === 0) for (const then of this.landed.splice(0)) then();
      },
    };
    this.flights.add(flight);
    animation.onfinish = flight.cleanup;
    animation.oncancel = flight.cleanup;
  }
}
