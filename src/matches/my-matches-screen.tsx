import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, useThemeStyles } from '@/shell/theme';

import { matchKey, type MatchId } from './match';
import { MatchCard } from './match-card';
import { MatchListNotice } from './match-list-notice';
import { useMatch } from './match-store';
import { useMatchesTexts } from './texts';
import { useYourMatches } from './use-your-matches';

// Every match Home lists under "YOUR MATCHES", in the same order, as the match list's cards.
export function MyMatchesScreen() {
  const { loading, refreshMatches } = useMatch();
  const shown = useYourMatches();
  const { t } = useMatchesTexts();
  const globalStyles = useThemeStyles();
  const [refreshing, setRefreshing] = useState(false);

  // A joined match's join button is off; should a record ever offer it here, joining is done
  // from the match's own page.
  const openMatch = useCallback((id: MatchId) => router.push({ pathname: '/match/[id]', params: { id: matchKey({ id }) } }), []);

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshMatches();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <View style={globalStyles.container}>
      <FlatList
        data={shown}
        keyExtractor={matchKey}
        renderItem={({ item }) => <MatchCard match={item} onJoin={openMatch} />}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<MatchListNotice loading={loading} emptyText={t('yourMatches.none')} />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        // as in the match list: detached cards can come back blank on Android
        removeClippedSubviews={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  footer: { height: 100 },
});
