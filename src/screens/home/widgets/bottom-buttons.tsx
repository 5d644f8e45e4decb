import { useEffect, useState } from 'preact/hooks';
import profileIcon from '../../../theme/assets/profile.svg?url';
import settingsIcon from '../../../theme/assets/settings.svg?url';
import { AnimatedButton } from '../../../widgets/animated-button';
import { useAppScope, type AppScope } from '../../../widgets/game-context';
import { buttonToInstagram, configuracoes } from '../services';

function icon(svgPath: string, name: string) {
  return <img class={`home-icon home-icon--${name}`} src={svgPath} alt="" />;
}

/**
 * Whether the makers' profile page is set: the last known answer at once,
 * the server's when it comes (it may arrive after home is up).
 */
function useHasProfile({ game }: AppScope): boolean {
  const { platform } = game;
  const [has, setHas] = useState(() => platform.settings().profileUrl !== undefined);
  useEffect(() => {
    let live = true;
    void platform.loadSettings().then((settings) => {
      if (live) setHas(settings.profileUrl !== undefined);
    });
    return () => {
      live = false;
    };
  }, [platform]);
  return has;
}

/**
 * The profile and settings icons. With no profile page set there is nothing
 * to open, so the profile icon is left out; its place stays empty, so the
 * settings icon does not jump when the address arrives.
 */
export function BottomButtons() {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const hasProfile = useHasProfile(scope);
  return (
    <div class="bottom-buttons">
      {hasProfile ? (
        <AnimatedButton onTap={() => buttonToInstagram(scope)} label={tx('perfil')} class="animated-button--hit home-button--profile">
          {icon(profileIcon, 'profile')}
        </AnimatedButton>
      ) : (
        <span class="home-icon home-icon--profile" />
      )}
      <div class="bottom-buttons__gap" />
      <AnimatedButton onTap={() => configuracoes(scope)} label={tx('config')} class="animated-button--hit home-button--settings">
        {icon(settingsIcon, 'settings')}
      </AnimatedButton>
    </div>
  );
}
