/*
 * Checks `late` with a loader whose promises the tests settle by hand, so the screen can be read
 * before an arrival, after it and after a failure. Each call of the loader adds one entry to
 * `calls`: the first fetch is `calls[0]`, a retry `calls[1]`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { silenceLog } from '@/test/quiet-log';

import { late } from './late';

silenceLog();

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A file's arrival, held until the test lets it through.
function deferredLoad() {
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/**
 * Pressing "rename" redraws the late component with a new prop, and that redraw is also what sets
 * off a retry, because `late` checks for its file in an effect that runs after every drawing.
 */
function Host({ Late }: { Late: ComponentType<{ name: string }> }) {
  const [name, setName] = useState('Rafi');
  return (
    <>
      <Late name={name} />
      <Pressable accessibilityRole="button" onPress={() => setName('Mitu')}>
        <Text>rename</Text>
      </Pressable>
    </>
  );
}

it('draws nothing until its file has arrived, then the component with the props of the moment, fetched once for every copy', async () => {
  const { load, calls } = deferredLoad();
  const Late = late('The greeting', load);
  render(
    <>
      <Host Late={Late} />
      <Late name="Tania" />
    </>,
  );
  expect(screen.queryByText(/Hello/)).toBeNull();
  fireEvent.press(screen.getByText('rename'));
  // Two copies mounted and one redrew, so the effect ran three times, yet the pending promise is
  // shared and the loader ran once.
  expect(load).toHaveBeenCalledTimes(1);
  // The awaited `act` lets the promise's handler run and its listeners redraw both copies before
  // the next line looks.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('Hello Mitu')).toBeOnTheScreen();
  expect(screen.getByText('Hello Tania')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('logs a file that did not arrive and asks for it again when next drawn', async () => {
  const { load, calls } = deferredLoad();
  const Late = late('The greeting', load);
  render(<Host Late={Late} />);
  await act(async () => calls[0].reject(new Error('Loading chunk failed')));
  expect(console.warn).toHaveBeenCalledWith('[Late] The greeting did not arrive; asked again when it is next drawn: Loading chunk failed');
  expect(screen.queryByText(/Hello/)).toBeNull();
  // A failure tells no listener, so nothing redraws and no second fetch starts by itself.
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('rename'));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('Hello Mitu')).toBeOnTheScreen();
});
