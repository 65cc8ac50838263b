import type { Catalogue } from '@/shell/i18n';

import type { frameEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const frameBn: Catalogue<typeof frameEn> = {
  header: {
    notifications: 'নোটিফিকেশন',
    unread_one: 'নোটিফিকেশন, না-পড়া: {{count}}',
    unread_other: 'নোটিফিকেশন, না-পড়া: {{count}}',
    // the pill's spoken name holds the words it shows, "ব্যালেন্স দেখুন", whole
    showBalance: 'ট্যাপ করে ব্যালেন্স দেখুন',
    tap: 'ব্যালেন্স দেখুন',
  },
  home: { playNow: 'এখনই খেলুন', defaultBanner: 'ব্যাটেলে নেমে পড়ুন!' },
  tabs: { home: 'হোম', profile: 'প্রোফাইল' },
  titles: {
    back: 'পেছনে',
    myWallet: 'আমার ওয়ালেট',
    matchDetails: 'ম্যাচের বিস্তারিত',
    notifications: 'নোটিফিকেশন',
    leaderboard: 'লিডারবোর্ড',
    deposit: 'টাকা ডিপোজিট',
    withdraw: 'টাকা উইথড্র',
    transactions: 'লেনদেনের হিস্ট্রি',
    prizeHistory: 'প্রাইজ হিস্ট্রি',
    referEarn: 'রেফার করে আয়',
    howToPlay: 'কীভাবে খেলবেন',
    yourMatches: 'আপনার ম্যাচ',
  },
  offline: 'ইন্টারনেট কানেকশন নেই',
  modal: { title: 'এটা একটা মোডাল', home: 'হোম স্ক্রিনে যান' },
  cantStart: 'Vantrel চালু হচ্ছে না',
  recovery: { title: 'কিছু একটা সমস্যা হয়েছে', tryAgain: 'আবার চেষ্টা করুন', home: 'হোমে যান' },
};
