import type { ResourceNamespaceMap } from 'i18next';

import { accountsBn } from '@/accounts/texts.bn';
import { matchesBn } from '@/matches/texts.bn';
import { notificationsBn } from '@/notifications/texts.bn';
import { playerBn } from '@/player/texts.bn';
import type { Catalogue } from '@/shell/i18n';
import { shellBn } from '@/shell/texts.bn';
import { updatesBn } from '@/updates/texts.bn';
import { walletBn } from '@/wallet/texts.bn';

import { frameBn } from './texts.bn';

// Every Bangla catalogue, in one file that the web loads only when Bangla is chosen. Listing a
// folder here is not optional: a namespace without its Bangla fails the type check.
export const banglaTexts: { [Namespace in keyof ResourceNamespaceMap]: Catalogue<ResourceNamespaceMap[Namespace]> } = {
  shell: shellBn,
  frame: frameBn,
  accounts: accountsBn,
  matches: matchesBn,
  wallet: walletBn,
  notifications: notificationsBn,
  player: playerBn,
  updates: updatesBn,
};
