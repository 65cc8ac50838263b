import { ActivityIndicator, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

import { useMatchesTexts } from './texts';

// What a list of match cards shows while it has none: the spinner until the store's first list has
// come, then the screen's own empty text under a faded controller.
export function MatchListNotice({ loading, emptyText }: { loading: boolean; emptyText: string }) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  if (loading) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('list.finding')} />
        <Text style={styles.emptyText}>{t('list.findingText')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Ionicons name="game-controller" size={64} color={colors.textSecondary} style={styles.faded} />
      <Text style={styles.emptyText}>{emptyText}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  empty: { alignItems: 'center', paddingVertical: 64, gap: 16 },
  faded: { opacity: 0.4 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
}));
