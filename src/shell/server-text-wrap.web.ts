import type { TextStyle } from 'react-native';

// A browser keeps a word without spaces (a long token, a URL) on one line and lets it spill out
// of its box; break it inside the box instead. React Native's style types don't list this one.
export const wrapAnywhere = { wordBreak: 'break-word' } as TextStyle;
