import type { Catalogue } from '@/shell/i18n';

import type { notificationsEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const notificationsBn: Catalogue<typeof notificationsEn> = {
  inbox: {
    title: 'নোটিফিকেশন',
    goBack: 'পেছনে যান',
    markAllRead: 'সব পড়েছি',
    refresh: 'রিফ্রেশ',
    loading: 'নোটিফিকেশন লোড হচ্ছে',
    emptyTitle: 'কোনো নোটিফিকেশন নেই',
    emptyText: 'সব দেখা শেষ! নতুন নোটিফিকেশন এখানে আসবে।',
  },
  item: {
    unread: 'না-পড়া',
    untitled: 'নতুন নোটিফিকেশন',
  },
  permission: {
    title: 'নোটিফিকেশন চালু করুন',
    text: 'খেলা আরও ভালো করতে এগুলো পাঠানোর জন্য আপনার অনুমতি লাগবে:',
    results: 'ম্যাচের রেজাল্ট আর উইনার',
    live: 'ম্যাচের লাইভ আপডেট',
    allow: 'অনুমতি দিন',
    later: 'পরে করবো',
    settings: 'ফোনের সেটিংস খুলুন',
  },
  channel: 'সাধারণ',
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
    startsIn_one: '{{name}} শুরু হতে বাকি {{count}} মিনিট: রুমের তথ্য অ্যাপে আছে',
    startsIn_other: '{{name}} শুরু হতে বাকি {{count}} মিনিট: রুমের তথ্য অ্যাপে আছে',
  },
};
