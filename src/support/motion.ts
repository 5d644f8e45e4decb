// Ships on the first screen: the splash gives way to home with a transition.
/** The player asked the system for less motion: transitions and animations then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
