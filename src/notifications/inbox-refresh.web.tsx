import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors, contrast, makeStyles } from '@/shell/theme';

import { useNotificationsTexts } from './texts';

type Props = { loading: boolean; onRefresh: () => void };

// A browser has no pull gesture (react-native-web's refresh control never fires), so the list
// offers the same load as a button.
export function InboxRefresh({ loading, onRefresh }: Props) {
  const { t } = useNotificationsTexts();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {loading ? <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('inbox.loading')} /> : null}
      {/* a line of text: the touch area reaches 44 points high */}
      <Pressable accessibilityRole="button" disabled={loading} hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }} onPress={onRefresh}>
        <Text style={[styles.text, loading && styles.busy]}>{t('inbox.refresh')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginBottom: 12 },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: contrast.primaryText },
  busy: { opacity: 0.5 },
}));
