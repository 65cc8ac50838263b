import type { Arrival } from './notification';

// A browser has no push service for this app: it takes the path of a device that can't receive
// pushes, so there is nothing to ask the player and nothing arrives.

export function canReceivePush(): boolean {
  return false;
}

export function setForegroundDisplayRule(): void {}

export async function readPermission(): Promise<string> {
  return 'granted';
}

export async function askPermission(): Promise<string> {
  return 'granted';
}

export async function requestPushToken(): Promise<string> {
  throw new Error('No push service in the browser');
}

export async function createDefaultChannel(): Promise<void> {}

export function listenForPushes(_onReceived: (arrival: Arrival) => void, _onTapped: (data: unknown) => void): () => void {
  return () => undefined;
}
