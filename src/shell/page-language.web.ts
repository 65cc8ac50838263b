import type { Language } from './i18n';

// Screen readers and the browser's own text handling (hyphens, fonts) follow the page's language.
export function showPageLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
