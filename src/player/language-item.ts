import { LANGUAGE_NAMES } from '@/shell/language';
import { useLanguageSwitch } from '@/shell/language-switch';
import { useShellTexts } from '@/shell/texts';

import type { MenuItem } from './profile-screen';

// The profile's language row, labelled in both scripts so a reader of either finds it. Like the
// login's switch it names the other language in that language's own script, and a tap switches to
// it in place, the profile staying where it was.
export function useLanguageItem(): MenuItem {
  const { t } = useShellTexts();
  const { other, switchTo } = useLanguageSwitch();
  return {
    icon: 'language-outline',
    title: t('language.row'),
    subtitle: LANGUAGE_NAMES[other],
    colour: '#0ea5e9',
    onPress: () => switchTo(other),
  };
}
