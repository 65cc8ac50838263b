import type { Catalogue } from '@/shell/i18n';

import type { playerEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue. Added here:
// avatar অ্যাভাটার · verified ভেরিফায়েড · earnings আয় · invite ইনভাইট · bonus বোনাস · step ধাপ
// · custom room কাস্টম রুম · support সাপোর্ট.
export const playerBn: Catalogue<typeof playerEn> = {
  profile: {
    notSignedIn: 'লগইন করা নেই',
    goToLogin: 'লগইন করুন',
    changeAvatar: 'অ্যাভাটার বদলান',
    closeChooser: 'অ্যাভাটার বাছাই বন্ধ করুন',
    chooseAvatar: 'অ্যাভাটার বেছে নিন',
    noPhone: 'ফোন নম্বর নেই',
    copied: 'কপি হয়েছে',
    verified: 'ভেরিফায়েড',
    currentBalance: 'বর্তমান ব্যালেন্স',
    add: 'অ্যাড',
    matches: 'ম্যাচ',
    winnings: 'উইনিং',
    earnings: 'আয়',
    general: 'সাধারণ সেটিংস',
    support: 'সাপোর্ট',
  },
  avatar: {
    male1: 'ছেলে অ্যাভাটার 1',
    male2: 'ছেলে অ্যাভাটার 2',
    female1: 'মেয়ে অ্যাভাটার 1',
    female2: 'মেয়ে অ্যাভাটার 2',
  },
  menu: {
    myWallet: 'আমার ওয়ালেট',
    withdraw: 'টাকা উইথড্র',
    withdrawSub: 'উইনিংয়ের টাকা তুলুন',
    leaderboard: 'লিডারবোর্ড',
    leaderboardSub: 'সবচেয়ে বেশি আয়ের র‍্যাঙ্কিং',
    refer: 'রেফার করে আয়',
    referSub: 'প্রতি ইনভাইটে ৳10 আয়',
    newBadge: 'নতুন',
    transactions: 'লেনদেনের হিস্ট্রি',
    prizeHistory: 'প্রাইজ হিস্ট্রি',
    prizeHistorySub: 'আপনার জেতা প্রাইজ দেখুন',
    contact: 'সাপোর্টে যোগাযোগ',
    contactSub: 'অ্যাকাউন্ট নিয়ে সাহায্য নিন',
    howToPlay: 'কীভাবে খেলবেন',
    howToPlaySub: 'নিয়মগুলো জেনে নিন',
  },
  leaderboard: {
    title: 'গ্লোবাল লিডারবোর্ড',
    notifications: 'নোটিফিকেশন',
    daily: 'আজ',
    weekly: 'এই সপ্তাহ',
    allTime: 'সব সময়',
    topEarners: 'টপ আর্নার',
    loadingMore: 'আরও প্লেয়ার লোড হচ্ছে',
    player: 'প্লেয়ার',
    rowLine_one: '{{name}} • {{count}}টি ম্যাচ',
    rowLine_other: '{{name}} • {{count}}টি ম্যাচ',
    you: 'আপনি',
    matches_one: '{{count}}টি ম্যাচ',
    matches_other: '{{count}}টি ম্যাচ',
  },
  prizeHistory: {
    back: 'পেছনে',
    title: 'প্রাইজ হিস্ট্রি',
    emptyTitle: 'এখনো কোনো প্রাইজ হিস্ট্রি নেই।',
    emptyText: 'ম্যাচে জয়েন করে জিতুন, হিস্ট্রি এখানে দেখবেন!',
  },
  refer: {
    title: 'বন্ধুদের ইনভাইট করে আয় করুন',
    text: 'আপনার কোড বন্ধুদের সাথে শেয়ার করুন। তারা অ্যাকাউন্ট খুলে প্রথম ডিপোজিট করলে আপনি পাবেন <b>৳10</b> বোনাস!',
    yourCode: 'আপনার রেফারেল কোড',
    loading: 'লোড হচ্ছে...',
    tapToCopy: 'কপি করতে ট্যাপ করুন',
    share: 'কোড শেয়ার করুন',
    copiedTitle: 'কপি হয়েছে!',
    copiedMessage: 'রেফারেল কোড কপি হয়েছে',
    shareMessage: 'Vantrel-এ আমার সাথে খেলুন! অ্যাকাউন্ট খোলার সময় আমার রেফারেল কোড {{uid}} দিন আর খেলা শুরু করুন!',
  },
  // The buttons are named by what they do rather than quoted: their Bangla labels are the screens' own.
  howToPlay: {
    intro: 'প্রথম ডিপোজিট থেকে প্রথম উইথড্র পর্যন্ত, মাত্র ছয় ধাপে।',
    step: 'ধাপ {{number}}',
    topUp: {
      title: 'ওয়ালেটে টাকা ডিপোজিট করুন',
      text:
        'আমার ওয়ালেট থেকে ডিপোজিটে যান, কমপক্ষে ৳10 লিখুন। bKash, Nagad, Rocket বা Upay বেছে নিন, তারপর ওই ' +
        'অ্যাপ দিয়ে দেখানো নম্বরে টাকা পাঠান। মেসেজে আসা ট্রানজেকশন আইডি লিখে পেমেন্ট ভেরিফাই করুন: চেক হয়ে ' +
        'গেলেই টাকা আপনার ব্যালেন্সে চলে আসবে।',
    },
    join: {
      title: 'ম্যাচে জয়েন করুন',
      text:
        'হোমে "এখনই খেলুন" চাপুন, একটা গেম মোড বেছে নিন, তারপর পছন্দের ম্যাচে জয়েন চাপুন। Solo খেলুন, অথবা ' +
        'ম্যাচে থাকলে Duo বা Squad হয়ে; প্রত্যেক প্লেয়ারের Free Fire ইন-গেম নাম লিখুন। প্রত্যেক প্লেয়ারের এন্ট্রি ফি ' +
        'আপনার ব্যালেন্স থেকে কাটা হবে।',
    },
    room: {
      title: 'রুম আইডি আর পাসওয়ার্ড নিন',
      text:
        'ম্যাচ শুরুর একটু আগে ম্যাচ কার্ডে আর ম্যাচের পেজে রুম আইডি আর পাসওয়ার্ড দেখা যাবে। কপি করতে ট্যাপ ' +
        'করুন। নোটিফিকেশন চালু থাকলে, জয়েন করা ম্যাচ শুরুর 15, 5 আর 1 মিনিট আগে অ্যাপ আপনাকে মনে করিয়ে দেবে।',
    },
    customRoom: {
      title: 'কাস্টম রুমে ঢুকুন',
      text:
        'Free Fire খুলে কাস্টম রুমে যান, রুম আইডি দিয়ে রুমটা খুঁজে পাসওয়ার্ড দিন। কাউন্টডাউন শেষ হওয়ার আগেই ' +
        'রুমে ঢুকে পড়ুন, জয়েন করার সময় যে ইন-গেম নাম দিয়েছিলেন সেই নামে।',
    },
    results: {
      title: 'রেজাল্ট আর প্রাইজ',
      text:
        'ম্যাচ শেষে আপনার কিল আর র‍্যাঙ্কের প্রাইজ, ম্যাচের প্রাইজ পুলে যেমন লেখা আছে, আপনার উইনিং ব্যালেন্সে যোগ ' +
        'হবে। জেতা সব প্রাইজ দেখতে পাবেন প্রাইজ হিস্ট্রিতে।',
    },
    withdraw: {
      title: 'উইনিং টাকা উইথড্র করুন',
      text:
        'উইথড্র পেজে ৳50 থেকে আপনার উইনিং ব্যালেন্স পর্যন্ত যেকোনো পরিমাণ লিখুন, bKash বা Nagad বেছে নিয়ে আপনার ' +
        'নম্বর দিন। রিকোয়েস্ট Vantrel অ্যাপ্রুভ করে; নিচে আগের উইথড্রগুলোর তালিকায় স্ট্যাটাস দেখতে পাবেন।',
    },
  },
};
