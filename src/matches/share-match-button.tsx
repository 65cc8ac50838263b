import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

import { matchKey } from './match';
import { useMatch } from './match-store';
import { shareMatch } from './share-match';
import { useMatchesTexts } from './texts';

// How long "Copied!" stands in for the icon after the text went to the clipboard.
const COPIED_MS = 2000;
const ICON = 24;
// The icon keeps its drawn size; the touch area grows to 44 by 44 around it.
const SLOP = (44 - ICON) / 2;

// The share icon of the match details header. It finds the match of the route in the store, so it
// shares what the screen shows; until the store holds the match there is nothing to share.
export function ShareMatchButton({ id }: { id: string | undefined }) {
  const { matches } = useMatch();
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const match = id === undefined ? undefined : matches.find((candidate) => matchKey(candidate) === id);
  const [copied, setCopied] = useState(false);
  // Set at the press itself, so a second tap while the share sheet opens starts no second one.
  const busy = useRef(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const share = async () => {
    if (match === undefined || busy.current) return;
    busy.current = true;
    try {
      if ((await shareMatch(match)) === 'copied') setCopied(true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      onPress={share}
      disabled={match === undefined}
      hitSlop={SLOP}
      accessibilityRole="button"
      // while "Copied!" stands in for the icon, the name says it too
      accessibilityLabel={copied ? t('share.labelCopied') : t('share.label')}
      accessibilityState={{ disabled: match === undefined }}
      style={styles.button}
    >
      {copied ? (
        <Text accessibilityLiveRegion="polite" style={styles.copied}>
          {t('share.copied')}
        </Text>
      ) : (
        <Ionicons name="share-outline" size={ICON} color={colors.text} />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  button: { minWidth: ICON, minHeight: ICON, alignItems: 'center', justifyContent: 'center' },
  copied: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 13 },
}));
