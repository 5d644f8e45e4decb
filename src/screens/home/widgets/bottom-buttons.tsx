import { useLayoutEffect, useState } from 'preact/hooks';
import profileIcon from '../../../theme/assets/profile.svg?url';
import settingsIcon from '../../../theme/assets/settings.svg?url';
import { AnimatedButton } from '../../../widgets/animated-button';
import { useAppScope, type AppScope } from '../../../widgets/game-context';
import { buttonToInstagram, configuracoes } from '../services';

function icon(svgPath: string, name: string) {
  return <img class={`home-icon home-icon--${name}`} src={svgPath} alt="" />;
}

/**
 * Whether the makers' profile page is set: true at once when an address is
 * known from an earlier run, else undecided (undefined) until the server's
 * answer, which may arrive after home is up. An answer the game already has
 * is taken before home is first painted.
 */
function useHasProfile({ game }: AppScope): boolean | undefined {
  const { platform } = game;
  const [has, setHas] = useState<boolean | undefined>(() => (platform.settings().profileUrl !== undefined ? true : undefined));
  useLayoutEffect(() => {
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
 * to open: the profile icon is left out and the settings icon stands alone in
 * the middle. While that is undecided the profile's place stays empty, so the
 * settings icon does not jump when an address arrives.
 */
export function BottomButtons() {
  const scope = useAppScope();
  const { tx } = scope.game.texts;
  const hasProfile = useHasProfile(scope);
  return (
    <div class="bottom-buttons">
      {hasProfile && (
        <AnimatedButton onTap={() => buttonToInstagram(scope)} label={tx('perfil')} class="animated-button--hit home-button--profile">
          {icon(profileIcon, 'profile')}
        </AnimatedButton>
      )}
      {hasProfile === undefined && <span class="home-icon home-icon--profile" />}
      {hasProfile !== false && <div class="bottom-buttons__gap" />}
      <AnimatedButton onTap={() => configuracoes(scope)} label={tx('config')} class="animated-button--hit home-button--settings">
        {icon(settingsIcon, 'settings')}
      </AnimatedButton>
    </div>
  );
}
