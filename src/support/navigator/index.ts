export { Curves, cubic, type Curve } from './curves';
export { Transition, PageRoute, customPageRoute, composeTransitions, type PageRouteOptions, type TransitionLayer } from './route';
export {
  SimpleNavigator,
  showDialog,
  DialogRoute,
  type DialogOptions,
  type Route,
  type RouteObserver,
} from './navigator';
export { NavigatorHost, useNavigator, type NavigatorHandle, type NavigatorHostProps } from './host';
export { Hero, type HeroProps } from './hero';
