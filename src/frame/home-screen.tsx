import { LinearGradient } from 'expo-linear-gradient';
import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ShimmerBand, useShimmer } from '@/matches/shine';
import { YourMatchesSection } from '@/matches/your-matches-section';
import { resolveInAppRoute } from '@/shell/in-app-route';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { Image } from '@/shell/picture';
import { logPreview } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { BannerStrip, CarouselPlaceholder } from './banner-carousel';
import { FREE_FIRE_ARTWORK, loadBanners, type Banner } from './banners';
import { useFrameTexts } from './texts';

export function HomeScreen() {
  const styles = useStyles();
  const pathname = usePathname();
  const shimmer = useShimmer();
  // Each load gets a strip of its own, placed on its middle copy like the first.
  const [loaded, setLoaded] = useState<{ banners: Banner[]; load: number }>({ banners: [], load: 0 });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load may set the list: a slow first answer that arrives after a refresh's
  // answer would otherwise put the older list back.
  const latestLoad = useRef(0);

  const fetchBanners = async () => {
    latestLoad.current += 1;
    const asked = latestLoad.current;
    const list = await loadBanners();
    if (asked !== latestLoad.current) {
      log.info('Dropped a banner answer overtaken by a newer load');
      return;
    }
    setLoaded({ banners: list, load: asked });
    setLoading(false);
  };

  // Loaded when the screen is created, and again only on pull-to-refresh.
  useEffect(() => {
    void fetchBanners();
    // a load still on its way when the screen goes is dropped
    return () => {
      latestLoad.current += 1;
    };
  }, []);

  const handleRefresh = async () => {
    setRefreshing(true);
    setLoading(true);
    await fetchBanners();
    setRefreshing(false);
  };

  // A banner's route comes from the server: only a path of this app is followed.
  const openBanner = (banner: Banner) => {
    if (banner.route === null) return;
    const target = resolveInAppRoute(banner.route, pathname);
    if (target === null) {
      log.warn('Banner route not followed:', logPreview(banner.route));
      return;
    }
    router.push(target);
  };

  return (
    <LinearGradient colors={[colors.background, colors.backgroundLight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <View style={styles.carousel}>
          {loading ? <CarouselPlaceholder shimmer={shimmer} /> : <BannerStrip key={loaded.load} banners={loaded.banners} onOpen={openBanner} />}
        </View>
        <YourMatchesSection />
        <PlayNowCard shimmer={shimmer} />
        <View style={styles.tabBarRoom} />
      </ScrollView>
    </LinearGradient>
  );
}

function PlayNowCard({ shimmer }: { shimmer: SharedValue<number> }) {
  const { t } = useFrameTexts();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="link" onPress={() => router.push('/freefire')} style={[styles.card, styles.playCard]}>
      {/* decoration: an empty label is an empty alt on the web, which readers skip */}
      <Image source={FREE_FIRE_ARTWORK} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" />
      <LinearGradient colors={['transparent', contrast.playShade]} style={styles.playShade}>
        <View style={styles.playPill}>
          <Text style={styles.playText}>{t('home.playNow')}</Text>
          <Ionicons name="arrow-forward" size={16} color={colors.white} />
          <ShimmerBand position={shimmer} width={60} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts, globalStyles, spacing }) => ({
  card: globalStyles.card,
  fill: { flex: 1 },
  content: { padding: 20 },
  // the strip spans the window, out of the screen's side spacing
  carousel: { marginHorizontal: -20, marginBottom: 40 },
  playCard: { padding: 0, height: 180, borderRadius: 20, overflow: 'hidden' },
  playShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 110, justifyContent: 'flex-end', padding: 20 },
  playPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: contrast.primaryFill,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  playText: { color: colors.white, fontSize: 14, fontFamily: fonts.bold, letterSpacing: spacing(1), textTransform: 'uppercase' },
  // the floating tab bar covers the last 100 points
  tabBarRoom: { height: 100 },
}));
