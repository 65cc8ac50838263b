import type { Language } from './i18n';

// Only a web page has a language attribute.
export function showPageLanguage(_language: Language): void {}
