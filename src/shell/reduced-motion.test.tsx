/*
 * Mounts small readers of useReducedMotion and checks that they show the system's answer, follow
 * later changes and share one subscription. The hook's value lives in its module and outlasts an
 * unmount, so the tests that depend on the starting value set the fake's answer first. Answers
 * arrive through promises, hence the flush after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { reduceMotion } from '@/test/reduce-motion-fake';

import { useReducedMotion } from './reduced-motion';

function Reader({ name }: { name: string }) {
  return <Text testID={name}>{useReducedMotion() ? 'on' : 'off'}</Text>;
}

const shown = (name = 'a') => screen.getByTestId(name).props.children;
const flush = () => act(async () => undefined);
const listeners = () => reduceMotion.listeners();

// an answer the test hands over when it chooses
function heldAnswer() {
  let answer: (on: boolean) => void = () => undefined;
  // Only the next question gets this promise. Its executor runs at once, so `answer` is already
  // the resolver when the helper returns.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (on: boolean) => act(async () => answer(on));
}

beforeEach(() => {
  // Forgets earlier calls, so results[0] in the last test is the subscription made there.
  jest.mocked(AccessibilityInfo.addEventListener).mockClear();
});

describe('reduced motion', () => {
  it.each([
    ['on', () => Promise.resolve(true), 'on'],
    ['off', () => Promise.resolve(false), 'off'],
    ['no answer at all', () => Promise.reject(new Error('no module')), 'off'],
  ])('follows the system when it answers %s', async (_case, answer, expected) => {
    // the value kept from an earlier screen is off
    reduceMotion.answer(false);
    render(<Reader name="a" />);
    await flush();
    screen.unmount();
    // The first reader's unmount ended the subscription, so the next mount asks again and takes
    // this answer.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementationOnce(answer);
    render(<Reader name="a" />);
    await flush();
    expect(shown()).toBe(expected);
  });

  it('follows the setting as the player flips it', async () => {
    reduceMotion.answer(false);
    render(<Reader name="a" />);
    await flush();
    await reduceMotion.flip(true);
    expect(shown()).toBe('on');
    await reduceMotion.flip(false);
    expect(shown()).toBe('off');
  });

  it('drops an answer that comes after the setting changed', async () => {
    const answer = heldAnswer();
    render(<Reader name="a" />);
    // The change event raises `asked` above the pending question's number, so the late false no
    // longer matches.
    await reduceMotion.flip(true);
    await answer(false);
    expect(shown()).toBe('on');
  });

  it('listens once for every reader, and stops with the last', async () => {
    reduceMotion.answer(true);
    const view = render(
      <>
        <Reader name="a" />
        <Reader name="b" />
      </>,
    );
    await flush();
    expect(listeners()).toHaveLength(1);
    expect([shown('a'), shown('b')]).toEqual(['on', 'on']);
    await act(async () => listeners()[0](false));
    expect([shown('a'), shown('b')]).toEqual(['off', 'off']);
    const subscription = jest.mocked(AccessibilityInfo.addEventListener).mock.results[0].value as { remove: jest.Mock };
    // One reader is left, so the listener set isn't empty and the subscription stays.
    view.rerender(<Reader name="b" />);
    expect(subscription.remove).not.toHaveBeenCalled();
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
