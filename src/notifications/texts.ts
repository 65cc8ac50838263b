import { folderTexts } from '@/shell/i18n';
import { notificationsEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const NOTIFICATIONS = 'notifications';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    notifications: typeof notificationsEn;
  }
}

export const { useTexts: useNotificationsTexts, text: notificationsText } = folderTexts(NOTIFICATIONS, notificationsEn);
