import type { Catalogue } from '@/shell/i18n';

import type { accountsEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const accountsBn: Catalogue<typeof accountsEn> = {
  login: {
    title: 'আবার স্বাগতম',
    numberStep: 'আপনার ফোন নম্বর দিয়ে শুরু করুন',
    passwordStep: 'এবার পাসওয়ার্ড দিন',
    continue: 'এগিয়ে যান',
    signIn: 'লগইন',
    backToNumber: 'নম্বরে ফিরে যান',
    noAccount: 'অ্যাকাউন্ট নেই? ',
    createAccount: 'অ্যাকাউন্ট খুলুন',
    failed: 'লগইন হয়নি',
  },
  signup: {
    title: 'যোগ দিন',
    usernameStep: 'একটা ইউজারনেম বেছে নিন',
    numberStep: 'আপনার ফোন নম্বর দিন',
    passwordStep: 'অ্যাকাউন্ট সুরক্ষিত করুন',
    username: 'ইউজারনেম দিন',
    referralCode: 'রেফারেল কোড (যদি থাকে)',
    confirmPassword: 'পাসওয়ার্ড আবার দিন',
    next: 'পরের ধাপ',
    createAccount: 'অ্যাকাউন্ট খুলুন',
    haveAccount: 'আগেই অ্যাকাউন্ট আছে? ',
    signIn: 'লগইন',
    failed: 'অ্যাকাউন্ট খোলা হয়নি',
  },
  form: {
    phone: 'ফোন নম্বর',
    password: 'পাসওয়ার্ড',
    step: 'ধাপ {{step}}/{{steps}}',
    back: 'পেছনে',
    previousStep: 'আগের ধাপ',
  },
  check: {
    required: 'তথ্য দিন',
    invalid: 'ঠিক হয়নি',
    error: 'সমস্যা',
    enterPhone: 'আপনার ফোন নম্বর দিন',
    validPhone: 'সঠিক ফোন নম্বর দিন',
    enterPassword: 'আপনার পাসওয়ার্ড দিন',
    usernameShort: 'ইউজারনেম কমপক্ষে 3 অক্ষরের হতে হবে',
    passwordShort: 'পাসওয়ার্ড কমপক্ষে 6 অক্ষরের হতে হবে',
    passwordsDiffer: 'পাসওয়ার্ড দুটি মিলছে না',
    verificationFailed: 'ভেরিফাই করা যায়নি',
  },
  store: {
    loginFailed: 'লগইন হয়নি',
    signupFailed: 'অ্যাকাউন্ট খোলা হয়নি',
    unavailable: 'এখানে অ্যাকাউন্ট চালু নেই',
  },
};
