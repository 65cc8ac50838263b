import { addTexts } from '@/shell/i18n';

import { banglaTexts } from './bangla-texts';

let added = false;

// On Android every module is in the one bundle the app ships: the Bangla catalogues are there
// already, and are added to the library when Bangla is first chosen. (The web fetches them.)
export async function loadBanglaTexts(): Promise<void> {
  if (added) return;
  for (const [namespace, texts] of Object.entries(banglaTexts)) addTexts('bn', namespace, texts);
  added = true;
}
