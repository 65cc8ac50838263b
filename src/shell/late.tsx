import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { log } from './log';

// A component whose code comes in a file of its own (a dynamic import), so that the routes that
// use it don't put it in the code they share, which loads with the first screen. Nothing is
// drawn until the file has arrived; it is asked for when the first of them is drawn, and again at
// the next drawing after a fetch that failed.
export function late<Props extends object>(name: string, load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = null;
        log.warn(`[Late] ${name} did not arrive; asked again when it is next drawn:`, error instanceof Error ? error : String(error));
      },
    );
  };

  function Late(props: Props) {
    const Component = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!loaded) fetchCode();
    });
    return Component ? <Component {...props} /> : null;
  }
  Late.displayName = `Late(${name})`;
  return Late;
}
