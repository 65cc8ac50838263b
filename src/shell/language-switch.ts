import { useAlert } from './alert';
import { otherLanguage, switchLanguage, useLanguage, type Language } from './language';
import { shellText } from './texts';

// What the language switches share: the language on screen, the other one, and the switch, which
// says so in the dialog when the other language's files could not be fetched.
export function useLanguageSwitch(): { language: Language; other: Language; switchTo: (language: Language) => void } {
  const language = useLanguage();
  const { showAlert } = useAlert();
  const switchTo = (next: Language) => {
    void switchLanguage(next).then((done) => {
      if (!done) {
        showAlert({ type: 'error', title: shellText('language.switchFailedTitle'), message: shellText('language.switchFailed') });
      }
    });
  };
  return { language, other: otherLanguage(language), switchTo };
}
