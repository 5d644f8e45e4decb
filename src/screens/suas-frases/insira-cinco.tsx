import { useEffect, useState } from 'preact/hooks';
import { useTx } from '../../widgets/game-context';

/** One blink: the notice fades towards the next target over this long, then the target flips. */
export const piscarMs = 1000;

/**
 * "Write at least 5 phrases (3 to go)", fading in and out once a second. The
 * loop ends through a flag when the notice goes away: the wait under way
 * still ends, and then nothing more happens.
 */
export function InsiraCinco({ faltam }: { faltam: number }) {
  const tx = useTx();
  const falta = faltam === 1 ? tx('faltaUmaFrase') : tx('faltamFrases').replace('{n}', String(faltam));
  const [target, setTarget] = useState(0);
  useEffect(() => {
    let disposed = false;
    const loop = () => {
      if (disposed) return;
      setTarget((t) => (t + 1) % 2);
      setTimeout(loop, piscarMs);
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
