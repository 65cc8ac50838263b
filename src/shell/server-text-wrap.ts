import type { TextStyle } from 'react-native';

// Android and iOS already break a word that is wider than its box.
export const wrapAnywhere: TextStyle = {};
