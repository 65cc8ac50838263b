/*
 * A small button that puts the given text on the clipboard and then reads as copied for two
 * seconds. The change of label waits for the copy to succeed, and a single timer kept in a ref
 * turns it back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { copyText } from '@/shell/clipboard';
import { log } from '@/shell/log';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { useWalletTexts } from './texts';

const COPIED_MS = 2000;

export function CopyButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  const { t } = useWalletTexts();
  const styles = useStyles();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending timer on unmount, so it can't set state on a button that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = async () => {
    try {
      await copyText(text);
    } catch (error) {
      log.warn('[Deposit] Copying failed:', error as Error);
      // Leaves before the label changes: after a failed copy the button must not claim success.
      return;
    }
    setCopied(true);
    // A second press restarts the two seconds. Pressed at 0 and 1500 ms, the label holds until
    // 3500; without this the first timer would end it at 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <Pressable
      onPress={handlePress}
      style={[styles.button, copied && styles.copied]}
      accessibilityRole="button"
      // drawn 30 high: the touch area reaches 44
      hitSlop={7}
    >
      <Text style={[styles.text, copied && styles.copiedText]}>{copied ? t('deposit.copied') : t('deposit.copy')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    marginLeft: 8,
  },
  copied: { backgroundColor: contrast.primaryFill },
  text: { fontSize: 12, fontFamily: fonts.semiBold, color: contrast.primaryText },
  copiedText: { color: colors.white },
}));
