import type { ComponentChildren } from 'preact';
import { vi } from 'vitest';
import { NoticeHost } from '../app/notice';
import type { BuiltInContent, FraseRow } from '../game/deck-store';
import { Game, type GamePlatform } from '../game/game';
import type { Idioma } from '../game/idioma';
import { idiomas } from '../game/idioma';
import type { LanguageTexts } from '../game/translations';
import { createMemoryPreferences, type PreferencesStore } from '../platform/storage';
import { AppFrame } from '../support/frame';
import { SimpleRateMyApp } from '../support/rate-my-app';
import { NavigatorHost, SimpleNavigator, customPageRoute } from '../support/navigator';
import { AppScopeContext } from '../widgets/game-context';

/** Every language's texts, by language code, as if their chunks had long arrived. */
const textModules = import.meta.glob<{ texts: LanguageTexts }>('../game/texts/*.ts', { eager: true });
export function textsOf(idioma: Idioma): LanguageTexts {
  const module = textModules[`../game/texts/${idioma}.ts`];
  if (!module) throw new Error(`No texts for ${idioma}`);
  return module.texts;
}

/** Small built-in content: each level's rows are "<level> <language> i" ("soft pt 0", "soft en 0"). */
export function smallContent(sizes: Partial<Record<keyof BuiltInContent, number>> = {}): BuiltInContent {
  const rows = (level: string, n: number) =>
    Array.from({ length: n }, (_, i) => Object.fromEntries(idiomas.map((idioma) => [idioma, `${level} ${idioma} ${i}`])) as FraseRow);
  const size = { soft: 6, crazy: 4, hot: 7, extreme: 5, vexame: 3, ...sizes };
  return {
    soft: rows('soft', size.soft),
    crazy: rows('crazy', size.crazy),
    hot: rows('hot', size.hot),
    extreme: rows('extreme', size.extreme),
    vexame: rows('vexame', size.vexame),
  };
}

export interface TestGameOptions {
  /** The store the game reads and writes; a fresh memory store by default. */
  store?: PreferencesStore;
  content?: BuiltInContent;
  locale?: string | undefined;
  ios?: boolean;
  /** Replaces any of the platform's facilities (all fakes by default: nothing leaves the test). */
  platform?: Partial<GamePlatform>;
}

/** A platform of fakes: a memory store, small content, and spies for everything that would leave the device. */
export function testPlatform({
  store = createMemoryPreferences(),
  content = smallContent(),
  locale = 'pt_BR',
  ios = false,
  platform = {},
}: TestGameOptions = {}): GamePlatform {
  return {
    preferences: () => Promise.resolve(store),
    loadContent: () => Promise.resolve(content),
    // Deterministic shuffles: Fisher–Yates with j = 0 at every step.
    randomInt: () => 0,
    deviceLocaleName: () => locale,
    isIOS: () => ios,
    appOrigin: 'https://moxaru.example',
    sendFeedback: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn(() => Promise.resolve()),
    shareText: vi.fn(() => Promise.resolve('shared' as const)),
    shareUrl: vi.fn(() => Promise.resolve('shared' as const)),
    openStorePage: vi.fn(() => Promise.resolve()),
    openIosReviewPrompt: vi.fn(() => Promise.resolve('opened')),
    loadTexts: (idioma) => Promise.resolve(textsOf(idioma)),
    settings: () => ({}),
    loadSettings: () => Promise.resolve({}),
    openProfilePage: vi.fn(() => false),
    ...platform,
  };
}

/** A game of this run with its navigator; `load` it before rendering screens that need the level list. */
export function testGame(options: TestGameOptions & { idioma?: Idioma } = {}): { game: Game; navigator: SimpleNavigator } {
  const navigator = new SimpleNavigator();
  const platform = testPlatform(options);
  // Home starts the rating scheduler when it mounts; screens tested on their own find it there too.
  const game = new Game(platform, navigator, { rateMyApp: new SimpleRateMyApp(platform) });
  for (const idioma of idiomas) game.texts.add(idioma, textsOf(idioma));
  game.appBloc.changeIdioma(options.idioma ?? 'pt');
  return { game, navigator };
}

/** Renders `page` as the first route of an app frame, inside the game's scope, with the notice host. */
export function InApp({ game, navigator, children }: { game: Game; navigator: SimpleNavigator; children: () => ComponentChildren }) {
  return (
    <AppScopeContext.Provider value={{ game, navigator }}>
      <AppFrame>
        <NavigatorHost
          navigator={navigator}
          initial={customPageRoute(() => (
            <>{children()}</>
          ))}
        />
        <NoticeHost notices={game.notices} />
      </AppFrame>
    </AppScopeContext.Provider>
  );
}

/** Only the game's scope, for a control rendered on its own. */
export function InScope({ game, navigator, children }: { game: Game; navigator?: SimpleNavigator; children: ComponentChildren }) {
  return <AppScopeContext.Provider value={{ game, navigator: navigator ?? new SimpleNavigator() }}>{children}</AppScopeContext.Provider>;
}
