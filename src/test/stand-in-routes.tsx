import { Text } from 'react-native';

// The routes the root and tab layouts name, each with a screen that shows only its name. A test that
// runs those layouts under the router gives the screens it is about and these for the others: the
// router warns of every screen a layout names that has no route.
const names = [
  'signup',
  'freefire',
  'match-list',
  'account',
  'match/[id]',
  'notifications',
  'leaderboard',
  'deposit',
  'withdrawl',
  'transactions',
  'history',
  'refer-earn',
  'how-to-play',
  'my-matches',
  'modal',
  '(tabs)/profile',
];

export const standInRoutes = Object.fromEntries(names.map((name) => [name, () => <Text>{name}</Text>]));
