import type { CSSProperties } from 'preact';
import { px, sz } from '../../support/scale';
import { cssColor } from '../../theme/colors';

const darkBar = 0xffc19402;
const lightBar = 0xffdfac04;

function shadow(s: number): string {
  return `0 ${px(sz(3 * s))} ${px(sz(6 * s))} rgb(0 0 0 / 0.5)`;
}

/** One eye: a white disc with the emblem's shadow. */
export function olho(s: number, { left = 0, right = 0 }: { left?: number; right?: number } = {}) {
  const d = sz(50 * s);
  return (
    <div
      class="logo__olho"
      style={{
        width: px(d),
        height: px(d),
        flex: 'none',
        margin: `${px(sz(3.5 * s))} ${px(right)} 0 ${px(left)}`,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: shadow(s),
      }}
    />
  );
}

function bar(s: number, color: number, angle: number, name: string) {
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: px(sz(154 * s)),
    height: px(sz(34 * s)),
    marginLeft: px(-sz(154 * s) / 2),
    marginTop: px(-sz(34 * s) / 2),
    borderRadius: px(sz(5 * s)),
    background: cssColor(color),
    boxShadow: shadow(s),
    transform: `rotate(${angle}rad)`,
  };
  return <div class={`logo__${name}`} style={style} />;
}

/** The dark bar, turned clockwise by π/5.8. */
export function escuro(s: number) {
  return bar(s, darkBar, 0.5416539057913436, 'escuro');
}

/** The gold bar, turned clockwise by π/1.2; drawn over the dark one. */
export function claro(s: number) {
  return bar(s, lightBar, 2.6179938779914944, 'claro');
}

/** The drawn emblem: two eyes above two crossed bars, at scale s (1 = full size). */
export function Logo({ s }: { s: number }) {
  return (
    <div
      class="logo"
      aria-hidden="true"
      style={{
        width: px(sz(161 * s)),
        height: px(sz(177 * s)),
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {olho(s, { left: sz(9 * s) })}
        {olho(s, { right: sz(9 * s) })}
      </div>
      <div style={{ height: px(sz(8 * s)), flex: 'none' }} />
      <div style={{ flex: '1 1 0', width: '100%', position: 'relative', overflow: 'visible' }}>
        {escuro(s)}
        {claro(s)}
      </div>
    </div>
  );
}
