import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';

import { readTransactions, type Transaction } from './transaction';
import { failureNote, getTransactions } from './wallet-api';

const NONE: Transaction[] = [];

// The plain transaction list of one screen. An answer is applied only while it is the latest one
// asked for, for the player still signed in, on a screen still open; anything else is dropped.
// A failure or an answer that is not a list keeps what is shown. The rows are held with the player
// they were fetched for: the moment another player is signed in (or nobody is), none of them show,
// even while that player's own list is on its way or never comes.
export function useTransactionList(uid: string | undefined, failurePrefix: string) {
  const [held, setHeld] = useState<{ uid: string; rows: Transaction[] } | null>(null);
  // emptied, not hidden: a return to the earlier player starts from nothing too
  if (held !== null && held.uid !== uid) setHeld(null);
  const asked = useRef(0);
  const uidRef = useRef(uid);
  const open = useRef(true);

  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchTransactions = useCallback(async () => {
    if (!uid) return;
    asked.current += 1;
    const ask = asked.current;
    const reply = await getTransactions(uid);
    if (!open.current || ask !== asked.current || uidRef.current !== uid) {
      log.info('[Wallet] Dropped a transaction list that is no longer wanted');
      return;
    }
    if (!reply.ok) {
      log.error(failurePrefix, failureNote(reply.failure));
      return;
    }
    const list = readTransactions(reply.body);
    if (list) setHeld({ uid, rows: list.rows });
    else log.warn(failurePrefix, 'the answer is not a list of transactions');
  }, [uid, failurePrefix]);

  const transactions = held !== null && held.uid === uid ? held.rows : NONE;
  return { transactions, fetchTransactions };
}
