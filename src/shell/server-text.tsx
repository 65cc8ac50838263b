import { Text, type TextProps } from 'react-native';

import { wrapAnywhere } from './server-text-wrap';

// Texts that come from a server (refusal messages, titles, notification bodies) can be any length.
// Shown, they wrap inside their box and stop after a few lines with an ellipsis, so the buttons
// below them stay in view; logged, only a short prefix goes out.

const SERVER_TEXT_LINES = 6;

// Far more than six lines of any box can hold; cutting here keeps layout cheap for a huge text.
const SHOWN_CHARS = 2000;
const LOGGED_CHARS = 120;

export function shownText(text: string): string {
  return text.length > SHOWN_CHARS ? text.slice(0, SHOWN_CHARS) : text;
}

export function logPreview(text: string): string {
  return text.length > LOGGED_CHARS ? `${text.slice(0, LOGGED_CHARS)}…` : text;
}

type Props = Omit<TextProps, 'children' | 'numberOfLines'> & { children: string; lines?: number };

export function ServerText({ children, lines = SERVER_TEXT_LINES, style, ...rest }: Props) {
  return (
    <Text {...rest} numberOfLines={lines} ellipsizeMode="tail" style={[wrapAnywhere, style]}>
      {shownText(children)}
    </Text>
  );
}
