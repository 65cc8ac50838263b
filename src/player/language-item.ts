import { LANGUAGE_NAMES } from '@/shell/language';
import { useLanguageSwitch } from '@/shell/language-switch';
import { useShellTexts } from '@/shell/texts';

import type { MenuItem } from './profile-screen';

// The profile's language row: it names the language on screen, and a tap switches to the other
// one in place, the profile staying where it was.
export function useLanguageItem(): MenuItem {
  const { t } = useShellTexts();
  const { language, other, switchTo } = useLanguageSwitch();
  return {
    icon: 'language-outline',
    title: t('language.row'),
    subtitle: LANGUAGE_NAMES[language],
    colour: '#0ea5e9',
    onPress: () => switchTo(other),
  };
}
