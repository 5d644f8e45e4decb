export { goToRateUs } from './go-to-rate-us';
