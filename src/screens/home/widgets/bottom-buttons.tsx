import profileIcon from '../../../theme/assets/profile.svg?url';
import settingsIcon from '../../../theme/assets/settings.svg?url';
import { wsz } from '../../../support/scale';
import { AnimatedButton } from '../../../widgets/animated-button';
import { useAppScope } from '../../../widgets/game-context';
import { buttonToInstagram, configuracoes } from '../services';

function icon(svgPath: string, size: number) {
  return <img class="home-icon" src={svgPath} alt="" width={size} height={size} style={{ width: `${size}px`, height: `${size}px` }} />;
}

/** The profile and settings icons. */
export function BottomButtons() {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  return (
    <div class="bottom-buttons" style={{ width: `${wsz(135)}px` }}>
      <AnimatedButton onTap={buttonToInstagram} label={tx('perfil')}>
        {icon(profileIcon, wsz(26.09))}
      </AnimatedButton>
      <div style={{ width: `${wsz(75)}px`, flex: 'none' }} />
      <AnimatedButton onTap={() => configuracoes(scope)} label={tx('config')}>
        {icon(settingsIcon, wsz(26.34))}
      </AnimatedButton>
    </div>
  );
}
