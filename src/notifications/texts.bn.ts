import type { Catalogue } from '@/shell/i18n';

import type { notificationsEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const notificationsBn: Catalogue<typeof notificationsEn> = {
  timeAgo: {
    justNow: 'এইমাত্র',
    minutes_one: '{{count}} মিনিট আগে',
    minutes_other: '{{count}} মিনিট আগে',
    hours_one: '{{count}} ঘণ্টা আগে',
    hours_other: '{{count}} ঘণ্টা আগে',
    days_one: '{{count}} দিন আগে',
    days_other: '{{count}} দিন আগে',
  },
  reminder: {
    yourMatch: 'আপনার ম্যাচ',
    startsIn_one: '{{name}} শুরু হবে {{count}} মিনিট পরে: রুমের তথ্য অ্যাপে আছে',
    startsIn_other: '{{name}} শুরু হবে {{count}} মিনিট পরে: রুমের তথ্য অ্যাপে আছে',
  },
};
