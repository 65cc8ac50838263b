import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from '@/shell/i18n';

import { notificationsEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const NOTIFICATIONS = 'notifications';

addTexts('en', NOTIFICATIONS, notificationsEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    notifications: typeof notificationsEn;
  }
}

export const useNotificationsTexts = () => useTranslation(NOTIFICATIONS);

// For code outside components: the text in the language of the moment of the call.
export const notificationsText = i18n.getFixedT(null, NOTIFICATIONS);
