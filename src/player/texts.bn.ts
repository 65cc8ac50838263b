import type { Catalogue } from '@/shell/i18n';

import type { playerEn } from './texts.en';

// Glossary: the one at the head of src/shell/texts.bn.ts holds for every catalogue.
export const playerBn: Catalogue<typeof playerEn> = {};
