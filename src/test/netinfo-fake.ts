// jest's stand-in for @react-native-community/netinfo, whose own mock is connected for ever. It
// reports a state to every listener as the platform does: the current one on subscribing, then
// each change. Tests steer it through `netInfoFake.set(...)`, inside act() while something is drawn;
// the jest setup puts it back on a working network before each test.

type State = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};
type Listener = (state: State) => void;

const online: State = { type: 'cellular', isConnected: true, isInternetReachable: true, details: null };

export const netInfoFake = {
  state: online,
  listeners: new Set<Listener>(),

  set(change: Partial<State>) {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  },

  // Between tests nothing listens any more (unmounting ends every subscription).
  reset() {
    this.state = online;
  },
};

function addEventListener(listener: Listener): () => void {
  netInfoFake.listeners.add(listener);
  listener(netInfoFake.state);
  return () => {
    netInfoFake.listeners.delete(listener);
  };
}

const NetInfo = {
  addEventListener,
  fetch: async () => netInfoFake.state,
  refresh: async () => netInfoFake.state,
  configure: () => undefined,
};

export default NetInfo;
export { addEventListener };
