/*
 * Shows the game modes as a scrolling list of cards, each with its match count and a way into its
 * match list. The built-in modes are drawn from the first render, while one request asks for the
 * server's modes and merges them in when they arrive. Counts are worked out from the match store's
 * list, so they follow it without another categories request. A press resolves the mode's route
 * first and navigates only when that succeeds.
 */
import { router, usePathname } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SharedValue } from 'react-native-reanimated';

import { resolveInAppRoute } from '@/shell/in-app-route';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { Image } from '@/shell/picture';
import { logPreview } from '@/shell/server-text';
import { colors, contrast, makeStyles, useThemeStyles } from '@/shell/theme';

import {
  countByCategory,
  getCategories,
  matchCountText,
  mergeCategories,
  readServerCategories,
  type BuiltInPicture,
  type Category,
} from './categories';
import { useMatch } from './match-store';
import { ShimmerBand, useShimmer } from './shine';
import { useMatchesTexts } from './texts';

/**
 * `require` needs literal paths, because the bundler collects images before the app runs; a path
 * built from the key would not be found. The `Record` type makes a new built-in picture without an
 * entry here a type error.
 */
const PICTURES: Record<BuiltInPicture, ImageSourcePropType> = {
  battle_royale: require('../../assets/game-img/battle_royale.png'),
  clash_squad: require('../../assets/game-img/clash_squad.png'),
  lone_wolf: require('../../assets/game-img/lone_wolf.png'),
};

const BLUR_HASH = 'L6Pj0^jE.AyE_3t7t7R**0LJV@Dg';
// A narrow phone wraps the longer mode names ("Headshot Arena"): two lines before one is cut.
const TITLE_LINES = 2;
// The header is transparent and the list starts below it.
const HEADER_SPACE = 70;

// The server's modes, fetched once per visit; until they come (or when they don't), the built-in
// ones show alone.
function useServerCategories(): Category[] {
  // Empty stands both for "not answered yet" and for "failed"; the screen looks the same in either
  // case.
  const [server, setServer] = useState<Category[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, and the code after the `await`
    // reads it, so a late answer sets no state on a closed screen.
    let shown = true;
    // An effect may return only a cleanup function, and an async callback would return a promise,
    // hence the inner function called on the spot.
    (async () => {
      const reply = await getCategories();
      if (!shown) {
        log.info('Dropped a categories answer that came after the screen closed');
        return;
      }
      if (!reply.ok && reply.failure.kind === 'status') return;
      // Null covers two cases, a failed request and a body that is no list; the warning below
      // tells them apart by `reply.ok`.
      const read = reply.ok ? readServerCategories(reply.body) : null;
      if (read === null) {
        log.warn('Failed to fetch remote categories, using local defaults', reply.ok ? 'not a list' : reply.failure.kind);
        return;
      }
      // A bad entry costs only itself: the remaining categories are still shown.
      if (read.dropped > 0) log.warn(`Ignored ${read.dropped} categories without an id, title or category`);
      setServer(read.categories);
    })();
    return () => {
      shown = false;
    };
  }, []);
  return server;
}

export function FreeFire() {
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const { matches } = useMatch();
  const server = useServerCategories();
  const shimmer = useShimmer();
  const styles = useStyles();
  const globalStyles = useThemeStyles();

  // Keyed to `server` alone, so a poll that changes the matches recounts them below without
  // merging the modes again.
  const categories = useMemo(() => mergeCategories(server), [server]);
  const counts = useMemo(() => countByCategory(matches), [matches]);

  // A route that resolves to null is logged and the player stays on this screen.
  const open = (category: Category) => {
    const target = resolveInAppRoute(category.route, pathname);
    if (target === null) {
      log.warn('Category route not followed:', logPreview(category.route));
      return;
    }
    router.push(target);
  };

  // The count is looked up by the card's title, while the map is keyed by the matches' category. A
  // mode titled "FFA Arena" in the category "Free For All" therefore shows 0 unless some match has
  // "FFA Arena" as its category. A title missing from the map also gives 0, not a blank.
  return (
    <ScrollView
      style={globalStyles.container}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_SPACE }]}
      showsVerticalScrollIndicator={false}
    >
      {categories.map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          count={counts.get(category.title) ?? 0}
          shimmer={shimmer}
          onPress={() => open(category)}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `shimmer` is one shared value created by the screen and handed to every card, so their bands
 * move in step.
 */
type CardProps = { category: Category; count: number; shimmer: SharedValue<number>; onPress: () => void };

function CategoryCard({ category, count, shimmer, onPress }: CardProps) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  // A bundled picture wins over an image address, and an empty address counts as none. With
  // neither, the picture is null and only the grey square shows, which keeps the text aligned with
  // the other cards. Only a remote image gets the blurred placeholder and the 400 ms fade, since a
  // bundled one needs no download.
  const picture = category.picture ? PICTURES[category.picture] : category.imageUrl ? { uri: category.imageUrl } : null;
  return (
    // named by what it shows: a label of its own would leave out words a player sees and says
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.card} testID={`category-${category.id}`}>
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={picture}
            placeholder={category.picture ? undefined : { blurhash: BLUR_HASH }}
            transition={category.picture ? 0 : 400}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            // decoration: the title says it; an empty label is an empty alt on the web, which readers skip
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={TITLE_LINES}>
              {category.title}
            </Text>
            <Text style={styles.subtitle}>{t('categories.subtitle')}</Text>
          </View>
          <View style={styles.countBadge}>
            <Ionicons name="game-controller" size={12} color={colors.primary} />
            <Text style={styles.countText}>{matchCountText(count)}</Text>
          </View>
        </View>
        <View style={styles.bottomRow}>
          <View style={styles.playPill}>
            <Text style={styles.playText}>{t('categories.play')}</Text>
            <Ionicons name="caret-forward" size={12} color={colors.white} />
            <ShimmerBand position={shimmer} width={40} />
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shared card style is flattened so that it can be spread, and the keys after it override its
 * own. `titles` takes the free width, so a long title wraps instead of pushing the count badge
 * out. The pill hides its overflow to clip the shimmer band to its rounded shape. The badge
 * background appends two hex digits of opacity, which works only while `colors.primary` is a
 * six-digit hex colour.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  content: { paddingHorizontal: 16, gap: 14 },
  end: { height: 120 },
  card: {
    ...StyleSheet.flatten(globalStyles.card),
    padding: 12,
    flexDirection: 'row',
    gap: 14,
  },
  picture: { width: 100, height: 100, borderRadius: 16, overflow: 'hidden', backgroundColor: '#e2e8f0' },
  body: { flex: 1, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  countBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: `${colors.primary}14`,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  countText: { fontFamily: fonts.semiBold, fontSize: 10, color: contrast.primaryText },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  playPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: contrast.primaryFill,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  playText: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: spacing(1), color: colors.white },
}));
