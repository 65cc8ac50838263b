/*
 * Checks connectivity at three levels: how one NetInfo state is judged, how the core counts
 * changes, and how the Android instance drives a rendered hook. The core tests push reports by
 * hand through a fake source, so their order is exact. The Android tests share one connectivity
 * that lives as long as its module, so both give back their listener at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { netInfoFake } from '@/test/netinfo-fake';

import { offlineOf, onReconnect, useOffline } from './connectivity';
import { createConnectivity } from './connectivity-core';

// A source the test reports through by hand, counting how often it is started and stopped.
function handSource() {
  // Does nothing until a first listener starts the source, which swaps in the core's real
  // callback. Call it as `source.report`: a copy taken earlier would stay this no-op.
  const source = { report: (_offline: boolean) => undefined as void, starts: 0, stops: 0 };
  const connectivity = createConnectivity((report) => {
    source.starts += 1;
    source.report = report;
    return () => {
      source.stops += 1;
    };
  });
  return { source, connectivity };
}

describe('what counts as offline on Android', () => {
  it.each([
    ['no internet behind a connected network', { isConnected: true, isInternetReachable: false }, true],
    ['no network at all', { isConnected: false, isInternetReachable: false }, true],
    ['not checked yet', { isConnected: true, isInternetReachable: null }, false],
    ['not known at all', { isConnected: null, isInternetReachable: null }, false],
    ['reachable', { isConnected: true, isInternetReachable: true }, false],
  ])('%s', (_, state, offline) => {
    expect(offlineOf(state)).toBe(offline);
  });
});

describe('coming back online', () => {
  // These reports follow a first `false`. In [true, false, true, false] the state flips four
  // times, twice to online, which gives 2. In [true, true, false] the repeated true equals the
  // stored state and is dropped, which gives 1.
  it.each([
    ['offline, then online', [true, false], 1],
    ['offline twice over, then online', [true, true, false], 1],
    ['two separate losses', [true, false, true, false], 2],
    ['online throughout', [false, false], 0],
    ['offline and still offline', [true], 0],
  ])('%s: %i reconnection(s)', (_, reports, expected) => {
    const { source, connectivity } = handSource();
    const reconnected = jest.fn();
    connectivity.onReconnect(reconnected);
    source.report(false);
    reports.forEach((offline) => source.report(offline));
    expect(reconnected).toHaveBeenCalledTimes(expected);
    expect(connectivity.isOffline()).toBe(reports[reports.length - 1]);
  });

  it('counts the state found on arrival as no reconnection, even after an earlier offline', () => {
    const { source, connectivity } = handSource();
    const first = jest.fn();
    const stopFirst = connectivity.onReconnect(first);
    source.report(true);
    // Stops the source, as no listener is left, but the core still remembers offline as true. The
    // later `false` is therefore a real change, and only the `heard` flag, cleared on restart,
    // keeps it from counting as a reconnection.
    stopFirst();
    // nobody heard the network come back; the next listener only finds it there
    const second = jest.fn();
    connectivity.onReconnect(second);
    source.report(false);
    expect(second).not.toHaveBeenCalled();
    expect(connectivity.isOffline()).toBe(false);
  });

  it('listens to the source once for all its listeners, and lets go with the last', () => {
    const { source, connectivity } = handSource();
    const stops = [connectivity.subscribe(jest.fn()), connectivity.onReconnect(jest.fn()), connectivity.subscribe(jest.fn())];
    expect(source.starts).toBe(1);
    // Leaves one plain subscriber and no reconnect listener: the source may stop only when both
    // sets are empty.
    stops.slice(0, 2).forEach((stop) => stop());
    expect(source.stops).toBe(0);
    stops[2]();
    expect(source.stops).toBe(1);
  });
});

describe('the Android source', () => {
  function Shown() {
    return <Text>{useOffline() ? 'offline' : 'online'}</Text>;
  }

  it('follows NetInfo and calls back once the internet is reachable again', () => {
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    render(<Shown />);
    expect(screen.getByText('online')).toBeOnTheScreen();

    act(() => netInfoFake.set({ isInternetReachable: false }));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    // A further NetInfo event during the outage must not pass for a reconnection.
    act(() => netInfoFake.set({ type: 'wifi' }));
    expect(reconnected).not.toHaveBeenCalled();

    act(() => netInfoFake.set({ isInternetReachable: true }));
    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
  });

  it('starts offline when NetInfo first says so, without a reconnection', () => {
    // Set before this test listens, so the outage is found on arrival.
    netInfoFake.set({ isInternetReachable: false });
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    render(<Shown />);
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(reconnected).not.toHaveBeenCalled();
    stop();
  });
});
