import { readAmount } from '@/shell/money';
import { isRecord } from '@/shell/request';

export type DepositMethodId = 'bkash' | 'nagad' | 'rocket' | 'upay';

export type DepositMethod = { id: DepositMethodId; name: string; number: string };

export const MIN_DEPOSIT = 10;
export const QUICK_AMOUNTS = [20, 50, 100, 500];

const METHOD_NAMES: Record<DepositMethodId, string> = {
  bkash: 'bKash',
  nagad: 'Nagad',
  rocket: 'Rocket',
  upay: 'Upay',
};

export function initialMethods(fallbackNumber: string): DepositMethod[] {
  return (Object.keys(METHOD_NAMES) as DepositMethodId[]).map((id) => ({ id, name: METHOD_NAMES[id], number: fallbackNumber }));
}

// Each method takes the first entry named exactly by its id whose number is a text; an entry
// without one is passed over, so a broken entry can't blank a number the player would send money
// to. The number is kept exactly as sent. Anything but an array changes nothing.
export function applyServiceNumbers(methods: DepositMethod[], body: unknown): DepositMethod[] | null {
  if (!Array.isArray(body)) return null;
  return methods.map((method) => {
    const entry = body.find(
      (candidate) =>
        isRecord(candidate) &&
        candidate.service === method.id &&
        typeof candidate.number === 'string' &&
        candidate.number !== '',
    ) as { number: string } | undefined;
    return entry ? { ...method, number: entry.number } : method;
  });
}

// The amount to send, or null when the text is not wholly a decimal number of at least ৳10: the
// player is then shown the red card and the shake, and nothing differs between what is sent and
// what the guide tells them to send.
export function depositAmount(text: string): number | null {
  const amount = readAmount(text);
  return amount === null || amount < MIN_DEPOSIT ? null : amount;
}
