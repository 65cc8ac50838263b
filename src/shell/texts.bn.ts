import type { Catalogue } from './i18n';
import type { shellEn } from './texts.en';

// GLOSSARY: one Bangla word for one thing, across every catalogue of the app. Plain everyday
// Bangla as young players write it; where they say the English word, it is written in Bangla
// script. The player is addressed as "আপনি". Digits stay 0-9. Not translated: what the servers
// send, the game's words (Free Fire, Solo, Duo, Squad, Battle Royale, Clash Squad, Lone Wolf, the
// map names), the payment services' names (bKash, Nagad, Rocket, Upay), Vantrel, and
// identifiers (UID, transaction IDs, phone numbers).
//   match ম্যাচ · tournament টুর্নামেন্ট · join জয়েন · joined জয়েন করেছেন · team টিম
//   player প্লেয়ার · in-game name ইন-গেম নাম · kill কিল · per kill প্রতি কিল
//   entry fee এন্ট্রি ফি · prize প্রাইজ · prize pool প্রাইজ পুল · winner উইনার · rank র‍্যাঙ্ক
//   room ID রুম আইডি · password পাসওয়ার্ড · start শুরু · countdown/starts in শুরু হতে বাকি
//   wallet ওয়ালেট · balance ব্যালেন্স · winning balance উইনিং ব্যালেন্স · Taka টাকা (sign ৳)
//   deposit ডিপোজিট · withdraw/withdrawal উইথড্র · amount পরিমাণ · transaction লেনদেন
//   transaction ID ট্রানজেকশন আইডি · history হিস্ট্রি · status স্ট্যাটাস
//   pending পেন্ডিং · approved/success সফল · rejected রিজেক্টেড
//   phone number ফোন নম্বর · account অ্যাকাউন্ট · username ইউজারনেম · login/sign in লগইন
//   create account অ্যাকাউন্ট খুলুন · referral code রেফারেল কোড · refer রেফার
//   notification নোটিফিকেশন · profile প্রোফাইল · leaderboard লিডারবোর্ড · home হোম
//   update আপডেট · version ভার্সন · settings সেটিংস · language ভাষা
//   copy কপি · copied কপি হয়েছে · share শেয়ার · OK ঠিক আছে · cancel বাতিল · back পেছনে
//   failed (alert title) হয়নি, as in "লগইন হয়নি" · error (alert title) সমস্যা
export const shellBn: Catalogue<typeof shellEn> = {
  alert: { ok: 'ঠিক আছে', cancel: 'বাতিল' },
  language: {
    row: 'Language · ভাষা',
    switchFailedTitle: 'ভাষা বদলানো যায়নি',
    switchFailed: 'ভাষাটা লোড হয়নি। ইন্টারনেট কানেকশন দেখে আবার চেষ্টা করুন।',
  },
  // what the player reads when a request got no usable answer
  request: {
    noConnection: 'সার্ভারের সাথে কানেকশন নেই। ইন্টারনেট কানেকশন দেখে আবার চেষ্টা করুন।',
    timeout: 'সার্ভার সময়মতো উত্তর দেয়নি। আবার চেষ্টা করুন।',
    unreadable: 'সার্ভার এমন উত্তর পাঠিয়েছে যা অ্যাপ পড়তে পারেনি। একটু পরে আবার চেষ্টা করুন।',
  },
};
