import profileIcon from '../../../theme/assets/profile.svg?url';
import settingsIcon from '../../../theme/assets/settings.svg?url';
import { AnimatedButton } from '../../../widgets/animated-button';
import { useAppScope } from '../../../widgets/game-context';
import { buttonToInstagram, configuracoes } from '../services';

function icon(svgPath: string, name: string) {
  return <img class={`home-icon home-icon--${name}`} src={svgPath} alt="" />;
}

/** The profile and settings icons. */
export function BottomButtons() {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  return (
    <div class="bottom-buttons">
      <AnimatedButton onTap={buttonToInstagram} label={tx('perfil')}>
        {icon(profileIcon, 'profile')}
      </AnimatedButton>
      <div class="bottom-buttons__gap" />
      <AnimatedButton onTap={() => configuracoes(scope)} label={tx('config')}>
        {icon(settingsIcon, 'settings')}
      </AnimatedButton>
    </div>
  );
}
