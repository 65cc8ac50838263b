// i18next picks plural forms with Intl.PluralRules. Hermes's Intl on Android leaves it out, and
// without it every language would get English's rule (Bangla's 0 would take the "other" form).
// The polyfill installs itself only where the engine has none, or one without the Bangla rules.
import 'intl-pluralrules';

import { log } from './log';

if ((Intl.PluralRules as unknown as { polyfill?: boolean }).polyfill === true) {
  log.info('Intl.PluralRules is missing on this engine; plural forms come from the polyfill');
}
