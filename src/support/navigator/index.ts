// Ships on the first screen: the navigator shows the splash, the first route.
export { Curves, cubic, type Curve } from './curves';
export { Transition, PageRoute, customPageRoute, composeTransitions, type PageRouteOptions, type TransitionLayer } from './route';
export { SimpleNavigator } from './navigator';
export { DialogRoute, type DialogOptions } from './dialog-route';
export type { NavigatorState, Route, RouteObserver } from './navigator-state';
export { NavigatorHost, type NavigatorHostProps } from './host';
export { useNavigator, useAppNavigator, type NavigatorHandle } from './use-navigator';
export { Hero, type HeroProps } from './hero';
