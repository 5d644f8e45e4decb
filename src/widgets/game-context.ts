// Ships on the first screen: the root hands every screen the game through it.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Game } from '../game/game';
import type { SimpleNavigator } from '../support/navigator';

/** What a screen runs in: the game of this run and the app's navigator. */
export interface AppScope {
  readonly game: Game;
  readonly navigator: SimpleNavigator;
}

/** Provided once by the app root. */
export const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope needs the AppScopeContext provider of the app root');
  return scope;
}

/** The game the screen runs in. */
export function useGame(): Game {
  return useAppScope().game;
}

/** The active language's texts: `tx(key)`. */
export function useTx() {
  return useAppScope().game.texts.tx;
}
