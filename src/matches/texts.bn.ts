import type { Catalogue } from '@/shell/i18n';

import type { matchesEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const matchesBn: Catalogue<typeof matchesEn> = {};
