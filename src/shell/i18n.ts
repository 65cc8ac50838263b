import { createInstance, type Namespace } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { ensurePluralRules } from './plural-rules';

// The app's two languages. English is the source: its catalogues hold the exact texts of the
// design, and a text missing from another language falls back to them.
export type Language = 'en' | 'bn';

export const LANGUAGES: readonly Language[] = ['en', 'bn'];

ensurePluralRules(LANGUAGES);

// A translation has the shape of its English catalogue, with any text at the leaves: a key left
// out (or one the English lacks) fails the type check.
export type Catalogue<T> = { readonly [K in keyof T]: T[K] extends string ? string : Catalogue<T[K]> };

// One instance for the whole app; react-i18next's hooks find it without a provider, so nothing is
// added above the screen stack and a language switch re-renders the texts in place.
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  resources: {},
  // catalogues are added in memory before they are used: nothing to wait for
  initAsync: false,
  // React escapes what it draws; escaping here would show "&amp;" in "Refer &amp; Earn"
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  returnEmptyString: false,
});

export function addTexts(language: Language, namespace: string, texts: object): void {
  i18n.addResourceBundle(language, namespace, texts, true, true);
}

// A folder's texts: its English catalogue is added at once, under the folder's namespace (whose
// keys its own `declare module 'i18next'` types), and it gets a hook for components and, for code
// outside them, `text`, which reads the language of the moment of each call.
export function folderTexts<N extends Namespace & string>(namespace: N, english: object) {
  addTexts('en', namespace, english);
  return { useTexts: () => useTranslation(namespace), text: i18n.getFixedT(null, namespace) };
}
