import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyText } from '@/shell/clipboard';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { ServerText } from '@/shell/server-text';
import { contrast, makeStyles } from '@/shell/theme';

import { useMatchesTexts } from './texts';

// How long "Copied!" stands in for the value; presses meanwhile are ignored.
const COPIED_MS = 2000;

type Props = {
  label: string;
  value: string;
  // what a reader hears a tap does, for example "Copies the room id"
  hint: string;
};

export function CopyableCredentialBox({ label, value, hint }: Props) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const shown = value === '' ? t('room.waiting') : value;
  const [copied, setCopied] = useState(false);
  // Set at the press itself, so a second tap before the first has re-rendered is ignored too.
  const busy = useRef(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => {
      busy.current = false;
      setCopied(false);
    }, COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Resolves false on the web without a secure context: then nothing was copied.
      if (await copyText(shown)) {
        setCopied(true);
        return;
      }
      log.warn('[MatchCard] The clipboard refused the text');
    } catch (error) {
      log.warn('[MatchCard] Copying to the clipboard failed:', error as Error);
    }
    busy.current = false;
  };

  return (
    <Pressable
      onPress={copy}
      accessibilityRole="button"
      // named by what it shows, so a reader hears the room detail itself; the hint says what a tap does
      accessibilityHint={hint}
      // drawn 41 high: the touch area reaches 44 and more
      hitSlop={4}
      style={[styles.row, copied && styles.rowCopied]}
    >
      <View style={styles.labelSide}>
        <Ionicons name={copied ? 'checkmark-circle' : 'key-outline'} size={16} color={copied ? contrast.copiedCheck : '#94a3b8'} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.valueSide}>
        {/* a room detail is short; a long one wraps and stops, and a tap still copies it whole */}
        <ServerText lines={2} style={styles.value}>
          {copied ? t('room.copied') : shown}
        </ServerText>
        {copied ? null : <Ionicons name="copy-outline" size={16} color="#94a3b8" />}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts, spacing }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  rowCopied: { backgroundColor: 'rgba(34, 197, 94, 0.15)' },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#94a3b8', fontSize: 12, fontFamily: fonts.semiBold },
  valueSide: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flexShrink: 1, color: contrast.credentialValue, fontSize: 14, fontFamily: fonts.bold, letterSpacing: spacing(1.5) },
}));
