/*
 * Checks the two cuts a server text gets, a long one for the screen and a short one for the log,
 * first on the plain functions and then in the props of the rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { logPreview, ServerText, shownText } from './server-text';

describe('cutting a server text', () => {
  // The limit is inclusive: 120 characters are logged whole, while 121 become 120 plus "…".
  it.each([
    ['a short text', 'Match is full', 'Match is full', 'Match is full'],
    ['an empty text', '', '', ''],
    ['a text of exactly the log length', 'a'.repeat(120), 'a'.repeat(120), 'a'.repeat(120)],
    ['a text one past the log length', 'a'.repeat(121), 'a'.repeat(121), `${'a'.repeat(120)}…`],
    ['a megabyte without spaces', 'x'.repeat(1_000_000), 'x'.repeat(2000), `${'x'.repeat(120)}…`],
  ])('%s', (_case, text, shown, logged) => {
    expect(shownText(text)).toBe(shown);
    expect(logPreview(text)).toBe(logged);
  });
});

it('shows at most six lines with an ellipsis at the end, or the lines asked for', () => {
  render(
    <>
      <ServerText testID="refusal">{'y'.repeat(50_000)}</ServerText>
      <ServerText testID="title" lines={2}>
        Title
      </ServerText>
    </>,
  );
  const refusal = screen.getByTestId('refusal');
  // The 2000 characters carry no "…" of their own; the ellipsis comes from the line limit.
  expect(refusal.props).toMatchObject({ numberOfLines: 6, ellipsizeMode: 'tail', children: 'y'.repeat(2000) });
  expect(screen.getByTestId('title').props.numberOfLines).toBe(2);
});
