import type { Catalogue } from '@/shell/i18n';

import type { updatesEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const updatesBn: Catalogue<typeof updatesEn> = {
  critical: 'জরুরি আপডেট',
  available: 'আপডেট এসেছে',
  actionRequired: 'আপডেট করতেই হবে',
  newVersion: 'নতুন ভার্সন রেডি',
  current: 'এখনকার',
  latest: 'নতুন',
  changelog: 'কী কী নতুন',
  updateNow: 'এখনই আপডেট করুন',
  download: 'ডাউনলোড',
  later: 'পরে',
  required: 'অ্যাপ চালাতে এই আপডেট লাগবে',
};
