import { useEffect } from 'react';

import { useAuth } from '@/accounts/auth-store';
import { joinedStarts } from '@/matches/joined-starts';
import { useMatch } from '@/matches/match-store';
import { useNotifications } from '@/notifications/notification-store';
import { syncReminders } from '@/notifications/reminders';
import { useLanguage } from '@/shell/language';

// The device's reminders follow the match list the player sees: a join, a fetched change, a
// permission given later. The first sync of a run reconciles with what an earlier run had set.
// Signed out (the match store starts over without a player) every reminder goes, whatever the
// list; a start whose list could not be read yet leaves the reminders as they are. A language
// switch changes the reminders' texts, so they are set again in the new language.
export function MatchReminders() {
  const { user, loading } = useAuth();
  const { matches, listStands } = useMatch();
  const { permissionStatus } = useNotifications();
  const language = useLanguage();
  const uid = user?.uid;

  useEffect(() => {
    if (loading || (uid !== undefined && !listStands)) return;
    void syncReminders(joinedStarts(matches, uid));
  }, [loading, matches, uid, listStands, permissionStatus, language]);

  return null;
}
