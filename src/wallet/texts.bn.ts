import type { Catalogue } from '@/shell/i18n';

import type { walletEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const walletBn: Catalogue<typeof walletEn> = {};
