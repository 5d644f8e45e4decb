import { useEffect, useState } from 'preact/hooks';
import { prefersReducedMotion } from '../../support/motion';
import { useTx } from '../../widgets/game-context';

/** One blink: the notice fades towards the next target over this long, then the target flips. */
export const piscarMs = 1000;
/**
 * The targets it fades through before it stays: in, out and in again, so it
 * draws the eye for three seconds and then holds still to be read (a text that
 * blinks on is unreadable half of the time).
 */
export const piscadas = [1, 0, 1] as const;

/**
 * "Write at least 5 phrases (3 to go)", fading in and out for a few seconds,
 * then steady; for players who asked for less motion it is steady from the
 * start. The loop ends through a flag when the notice goes away: the wait
 * under way still ends, and then nothing more happens.
 */
export function InsiraCinco({ faltam }: { faltam: number }) {
  const tx = useTx();
  const falta = faltam === 1 ? tx('faltaUmaFrase') : tx('faltamFrases').replace('{n}', String(faltam));
  const [target, setTarget] = useState(0);
  useEffect(() => {
    if (prefersReducedMotion()) {
      setTarget(1);
      return;
    }
    let disposed = false;
    let step = 0;
    const loop = () => {
      if (disposed) return;
      setTarget(piscadas[step++]);
      if (step < piscadas.length) setTimeout(loop, piscarMs);
    };
    loop();
    return () => {
      disposed = true;
    };
  }, []);
  return (
    <p class="insira-cinco" data-target={target} style={{ opacity: target }}>
      {`${tx('insiraCinco')} ${falta}`}
    </p>
  );
}
