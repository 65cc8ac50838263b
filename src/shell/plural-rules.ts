// i18next picks plural forms with Intl.PluralRules. Hermes's Intl on Android leaves it out, and
// without it every language would get English's rule (Bangla's 0 would take the "other" form).
// The polyfill's class is imported by name and installed here, called by name from i18n.ts: the
// release bundle leaves out modules that nothing imports by name, and the package's own
// self-installing entry would be one of them.
import PluralRules from 'intl-pluralrules/plural-rules';

import { log } from './log';

function engineKnows(languages: readonly string[]): boolean {
  try {
    return typeof Intl.PluralRules === 'function' && Intl.PluralRules.supportedLocalesOf([...languages]).length === languages.length;
  } catch {
    return false;
  }
}

// Installs the polyfill where the engine has no Intl.PluralRules, or one without the rules of one
// of the app's languages; says whether it did.
export function ensurePluralRules(languages: readonly string[]): boolean {
  if (engineKnows(languages)) return false;
  const missing = typeof Intl.PluralRules !== 'function';
  (Intl as { PluralRules: unknown }).PluralRules = PluralRules;
  log.info(
    missing
      ? 'Intl.PluralRules is missing on this engine; plural forms come from the polyfill'
      : `Intl.PluralRules of this engine lacks one of ${languages.join(', ')}; plural forms come from the polyfill`,
  );
  return true;
}
