import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';
import { isLostReply, type Reply } from '@/shell/request';

import { appVersion, deviceInfo, postVersionCheck } from './update-api';
import { readVersionAnswer, type VersionInfo } from './version-info';

type AppUpdate = {
  versionInfo: VersionInfo | null;
  isChecking: boolean;
  // the last failed check's message; nothing shows it
  error: string | null;
  checkForUpdate: () => Promise<void>;
  dismissUpdate: () => void;
};

const CHECK_FAILED = 'Failed to check for updates';

// The version check, run once when the hook is created. A check answers only while it is the
// latest one asked and its store is still there.
export function useAppUpdate(): AppUpdate {
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  const [isChecking, setIsChecking] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(false);
  const lastCheck = useRef(0);

  const applyReply = useCallback((reply: Reply, currentVersion: string) => {
    if (reply.ok) {
      const info = readVersionAnswer(reply.body, currentVersion);
      if (info) setVersionInfo(info);
    } else {
      const failure = reply.failure;
      const message = isLostReply(failure) ? failure.message || CHECK_FAILED : CHECK_FAILED;
      log.error('Update check error:', message);
      setError(message);
      setVersionInfo(null);
    }
    setIsChecking(false);
  }, []);

  // The check itself; it starts from the initial state at creation, and `checkForUpdate` sets
  // that state for any later check.
  const runCheck = useCallback(async () => {
    lastCheck.current += 1;
    const check = lastCheck.current;
    const currentVersion = appVersion();
    const reply = await postVersionCheck(currentVersion, await deviceInfo());
    if (!mounted.current || check !== lastCheck.current) {
      log.info('Update check answer dropped: a later check or a new store took its place');
      return;
    }
    applyReply(reply, currentVersion);
  }, [applyReply]);

  const checkForUpdate = useCallback(async () => {
    setIsChecking(true);
    setError(null);
    await runCheck();
  }, [runCheck]);

  useEffect(() => {
    mounted.current = true;
    void runCheck();
    return () => {
      mounted.current = false;
    };
  }, [runCheck]);

  const dismissUpdate = useCallback(() => {
    setVersionInfo((held) => (held && !held.isForceUpdate ? null : held));
  }, []);

  return { versionInfo, isChecking, error, checkForUpdate, dismissUpdate };
}
