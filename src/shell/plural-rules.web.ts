import { log } from './log';

// Every browser the app supports has Intl.PluralRules with the rules of every language; the
// polyfill stays out of the web bundle.
export function ensurePluralRules(languages: readonly string[]): boolean {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    log.warn(`Intl.PluralRules is missing in this browser; plural forms of ${languages.join(', ')} follow the English rule`);
  }
  return false;
}
