import { log } from './log';

// Every browser the app supports has Intl.PluralRules; the polyfill stays out of the web bundle.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  log.warn('Intl.PluralRules is missing in this browser; plural forms follow the English rule');
}
