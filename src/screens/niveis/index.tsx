/*
 * Fills its positioned parent with the background decoration and leaves everything inside to
 * `Body`.
 */
import { backgroundDecoration } from '../../theme/style';
import { Body } from './widgets/body';
import './niveis.css';

/** The level selection screen. */
export function NiveisScreen() {
  return (
    <div class="niveis-screen" style={{ position: 'absolute', inset: 0, ...backgroundDecoration }}>
      <Body />
    </div>
  );
}
