export { SimpleRateMyApp, type SimpleRateMyAppOptions } from './simple-rate-my-app';
