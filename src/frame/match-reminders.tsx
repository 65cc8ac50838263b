import { useEffect } from 'react';

import { useAuth } from '@/accounts/auth-store';
import { joinedStarts } from '@/matches/joined-starts';
import { useMatch } from '@/matches/match-store';
import { useNotifications } from '@/notifications/notification-store';
import { syncReminders } from '@/notifications/reminders';
import { useLanguage } from '@/shell/language';

// The device's reminders follow the match list the player sees: a join, a fetched change, a
// permission given later. Signed out (the match store starts over without a player) every reminder
// goes, whatever the list. Until a list has been fetched in this run, reminders are only added: the
// cached list was written before any join that came after its fetch, so a reminder set by such a
// join would be taken for one of a match the player left. The first fetched list then reconciles
// with what an earlier run had set. A language switch changes the reminders' texts, so they are set
// again in the new language, kept ones too.
export function MatchReminders() {
  const { user, loading } = useAuth();
  const { matches, listFetched } = useMatch();
  const { permissionStatus } = useNotifications();
  const language = useLanguage();
  const uid = user?.uid;

  useEffect(() => {
    if (loading) return;
    void syncReminders(joinedStarts(matches, uid), uid === undefined || listFetched ? 'reconcile' : 'keep');
  }, [loading, matches, uid, listFetched, permissionStatus, language]);

  return null;
}
