/*
 * Lays out the home route as one column: title, play button and bottom buttons, held apart by
 * weighted spacers. Mounting also starts two asynchronous jobs that rendering does not wait for,
 * while a tap on the play button goes to `jogar` with the same scope.
 */
import { useEffect } from 'preact/hooks';
import { backgroundDecoration } from '../../../theme/style';
import { AnimatedButton } from '../../../widgets/animated-button';
import { JogarButton, pillTouchArea } from '../../../widgets/jogar-button';
import { useAppScope } from '../../../widgets/game-context';
import { loadNiveis } from '../../chunks';
import { asyncInit, jogar } from '../services';
import { BottomButtons } from './bottom-buttons';
import { LogoNamed } from './logo';
import { errorText } from '../../../platform/error-text';

/**
 * `flex` is a grow weight, not a length: spare height is shared out in proportion, so 94 grows
 * faster than 44.
 */
function Spacer({ flex, class: className }: { flex: number; class?: string }) {
  return <div class={className ? `home-spacer ${className}` : 'home-spacer'} style={{ flexGrow: flex }} />;
}

/** The home column; its state lives as long as the home route, so the set-up runs once per route. */
export function HomeBody() {
  const scope = useAppScope();
  useEffect(() => {
    // Neither promise is awaited, so each needs its own catch: a failure here is only logged, and
    // a failed load below is dropped silently.
    asyncInit(scope).catch((error: unknown) => console.log(`rating set-up failed: ${errorText(error)}`));
    loadNiveis().catch(() => undefined);
  }, [scope]);

  return (
    <div class="home-body" style={backgroundDecoration}>
      <Spacer flex={94} />
      <LogoNamed />
      <Spacer flex={80} />
      <AnimatedButton onTap={() => jogar(scope)} class="animated-button--hit" style={pillTouchArea(197, 53)}>
        <JogarButton color={0xffdfac04} textColor={0xff262424} width={197} height={53} fontSize={29} text="jogar" />
      </AnimatedButton>
      <Spacer flex={44} class="home-spacer--buttons" />
      <BottomButtons />
      <Spacer flex={60} />
    </div>
  );
}
