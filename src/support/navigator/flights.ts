// Ships on the first screen: the navigator hosts its routes' shared-element flights.
import type { HeroFlights } from './hero-flights';

/** What a navigator host's routes ask of its shared-element flights. */
export type Flights = Pick<HeroFlights, 'whenLanded' | 'landAll' | 'fly'>;

/**
 * The flights, with their code loaded after the first screen: the splash gives way to home with no
 * shared element, and by the time a player taps play the code is there. Until then a transition
 * flies nothing, and nothing waits for a landing.
 */
export function lazyFlights(): Flights {
  let loaded: HeroFlights | undefined;
  import('./hero-flights').then(
    ({ HeroFlights }) => {
      loaded = new HeroFlights();
    },
    () => undefined,
  );
  return {
    whenLanded: (then) => (loaded ? loaded.whenLanded(then) : then()),
    landAll: () => loaded?.landAll(),
    fly: (...flight) => loaded?.fly(...flight),
  };
}
