/*
 * Shows the banners as a looping strip of cards with a row of dots, and a placeholder in the same
 * sizes. The strip lays out three copies of the list and is first placed on the middle one, and
 * from then on a timer and the player's swipes both move it. The card it stands on is kept in a
 * ref that the layout, rest and timer handlers write, while the live scroll offset goes to the
 * cards and dots, which shape themselves from it. The position arithmetic is in carousel.ts, and
 * this code turns its answers into scroll calls.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ShimmerBand } from '@/matches/shine';
import { inkOn } from '@/shell/contrast';
import { Ionicons } from '@/shell/ionicons';
import { Image } from '@/shell/picture';
import { useReducedMotion } from '@/shell/reduced-motion';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { DEFAULT_BANNER_ID, type Banner } from './banners';
import {
  autoAdvance,
  carouselGeometry,
  indexAtRest,
  middleStart,
  wrapIntoMiddle,
  type CarouselGeometry,
} from './carousel';
import { ShapedCard, ShapedDot, StripScrollView, useStrip, type StripOffset } from './carousel-motion';
import { useFrameTexts } from './texts';

/**
 * Milliseconds between automatic steps. A swipe doesn't restart the timer, so a step can follow
 * one sooner than this.
 */
const AUTO_ADVANCE_MS = 5000;

type StripProps = { banners: Banner[]; onOpen: (banner: Banner) => void };

// Built afresh for every loaded list (the screen keys it by load), so a list rebuilt by
// pull-to-refresh is placed on its middle copy like the first one, and advances from there.
export function BannerStrip({ banners, onOpen }: StripProps) {
  const { width } = useWindowDimensions();
  // A window 400 wide gives cards of 360 by 216, an interval of 380 and an inset of 20, which
  // centres a snapped card.
  const geometry = carouselGeometry(width);
  const { interval } = geometry;
  const count = banners.length;
  // Three banners make nine cards, with banner 1 at 1, 4 and 7. A banner's id therefore occurs
  // three times, which is why the cards are keyed by position.
  const cards = [...banners, ...banners, ...banners];

  const { ref: strip, offset, onScroll } = useStrip();
  // The card the strip stands on, counted over all three copies. As a ref it can change without a
  // render, and the running timer reads its latest value.
  const current = useRef(0);
  const placed = useRef(false);
  // State and not a ref, because the change has to run the effect that starts the timer. It stays
  // false for an empty list, so nothing advances there.
  const [advancing, setAdvancing] = useState(false);
  // with reduced motion the strip stands still on its banner until the player moves it
  const reduced = useReducedMotion();

  const scrollTo = (card: number, animated: boolean) => strip.current?.scrollTo({ x: card * interval, y: 0, animated });

  // Places the strip on the first layout only: a later one would otherwise throw the player back
  // to the first banner. With three banners and an interval of 380 it scrolls to card 3, at 1140.
  const handleLayout = () => {
    if (placed.current || count === 0) return;
    placed.current = true;
    scrollTo(middleStart(count), false);
    current.current = middleStart(count);
    setAdvancing(true);
  };

  // Brings a finished swipe back to the middle copy. With three banners and an interval of 380,
  // resting at 2280 is card 6, which wraps to card 3 at 1140. The same banner is there, so the
  // move is made without animation.
  const handleRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { index, jump } = wrapIntoMiddle(indexAtRest(event.nativeEvent.contentOffset.x, interval), count);
    if (jump) scrollTo(index, false);
    // Recorded with or without a jump, so the next automatic step starts from where the player
    // left the strip.
    current.current = index;
  };

  // Runs on while the player drags: the next step simply moves on from where the strip stands.
  useEffect(() => {
    if (!advancing || reduced) return;
    const timer = setInterval(() => {
      // With three banners, card 7 simply moves on to 8. From 8 the next would be 9, past the last
      // card, so the strip jumps to 3 and 3 becomes the current card.
      const { jumpTo, next } = autoAdvance(current.current, count);
      if (jumpTo !== null) strip.current?.scrollTo({ x: jumpTo * interval, y: 0, animated: false });
      strip.current?.scrollTo({ x: next * interval, y: 0, animated: !reduced });
      current.current = next;
    }, AUTO_ADVANCE_MS);
    // A new interval, count or motion setting ends the old timer here before another starts, so
    // two never drive the strip together.
    return () => clearInterval(timer);
  }, [advancing, count, interval, strip, reduced]);

  return (
    <View>
      <StripScrollView
        ref={strip}
        horizontal
        testID="banner-strip"
        showsHorizontalScrollIndicator={false}
        snapToInterval={interval}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={handleRest}
        onLayout={handleLayout}
        contentContainerStyle={{ paddingHorizontal: geometry.inset }}
      >
        {cards.map((banner, card) => (
          <CarouselItem key={card} banner={banner} index={card} offset={offset} geometry={geometry} onOpen={onOpen} />
        ))}
      </StripScrollView>
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <PaginationDot key={index} index={index} offset={offset} count={count} interval={interval} />
        ))}
      </View>
    </View>
  );
}

type ItemProps = {
  banner: Banner;
  /**
   * The card's place among the three copies, not the banner's place in the list: the card's shape
   * depends on its own distance from the centre.
   */
  index: number;
  offset: StripOffset;
  geometry: CarouselGeometry;
  onOpen: (banner: Banner) => void;
};

function CarouselItem({ banner, index, offset, geometry, onOpen }: ItemProps) {
  const { interval, cardWidth, cardHeight } = geometry;
  const { t } = useFrameTexts();
  const textStyles = useTextStyles();
  // An address is wrapped for the image component and a shipped picture passes as it is. Null
  // stays null, and the card then shows its background colour under the shade.
  const source = typeof banner.image === 'string' ? { uri: banner.image } : banner.image;

  return (
    <ShapedCard offset={offset} index={index} interval={interval} style={[styles.card, { width: cardWidth, height: cardHeight }]}>
      <Pressable
        // named by what it shows: a label of its own would leave out words a player sees and says
        accessibilityRole="link"
        onPress={() => onOpen(banner)}
        style={styles.cardInner}
      >
        {/* decoration: the texts say it; an empty label is an empty alt on the web, which readers skip */}
        {source ? (
          <Image source={source} contentFit="cover" transition={400} style={StyleSheet.absoluteFill} accessibilityLabel="" />
        ) : null}
        <LinearGradient colors={['transparent', contrast.bannerShade]} style={StyleSheet.absoluteFill} />
        <View style={styles.cardBottom}>
          <View style={styles.cardTexts}>
            {banner.subtitle !== '' ? (
              <View style={[styles.tag, { backgroundColor: banner.color }]}>
                <Text style={[textStyles.tagText, { color: inkOn(banner.color) }]} numberOfLines={1}>
                  {banner.subtitle}
                </Text>
              </View>
            ) : null}
            <Text style={textStyles.title} numberOfLines={2} testID="banner-title">
              {/* the app's own banner speaks the player's language; the server's say what they say */}
              {banner.id === DEFAULT_BANNER_ID ? t('home.defaultBanner') : banner.title}
            </Text>
          </View>
          <Ionicons name="play-circle" size={40} color={colors.white} />
        </View>
      </Pressable>
    </ShapedCard>
  );
}

/**
 * Here the index is the banner's, from 0 to count - 1, since there is one dot per banner. The
 * count lets a dot find its banner in all three copies: halfway between cards 4 and 5 of three
 * banners, dots 1 and 2 are both 14 wide.
 */
type DotProps = { index: number; offset: StripOffset; count: number; interval: number };

function PaginationDot({ index, offset, count, interval }: DotProps) {
  return <ShapedDot offset={offset} index={index} count={count} interval={interval} style={styles.dot} />;
}

/**
 * Takes its card size from the same geometry as the strip, so the loaded cards appear at the size
 * already shown. The three dots are fixed, as no banner count is passed in, and the caller owns
 * the shimmer's position.
 */
export function CarouselPlaceholder({ shimmer }: { shimmer: SharedValue<number> }) {
  const { width } = useWindowDimensions();
  const { cardWidth, cardHeight } = carouselGeometry(width);
  return (
    <View testID="banner-placeholder">
      <View style={[styles.placeholder, { width: cardWidth, height: cardHeight }]}>
        <LinearGradient colors={['#eef0f7', '#e2e8f0']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.placeholderBars}>
          <View style={[styles.bar, styles.barTag]} />
          <View style={[styles.bar, styles.barTitle]} />
          <View style={[styles.bar, styles.barSubtitle]} />
        </View>
        <ShimmerBand position={shimmer} width={cardWidth / 2} />
      </View>
      <View style={styles.dots}>
        <View style={[styles.dot, styles.dotWide]} />
        <View style={[styles.dot, styles.dotNarrow]} />
        <View style={[styles.dot, styles.dotNarrow]} />
      </View>
    </View>
  );
}

/**
 * The card's right margin must equal the gap that carousel.ts adds to the card width, or snapping
 * drifts further off with every card. Clipping is on the inner view because on iOS a view that
 * hides its overflow also cuts off its own shadow.
 */
const styles = StyleSheet.create({
  card: {
    marginRight: 20,
    borderRadius: 20,
    backgroundColor: '#1e1b4b',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 16,
    elevation: 6,
  },
  cardInner: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  cardBottom: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 12,
  },
  cardTexts: { flex: 1, alignItems: 'flex-start', gap: 8 },
  tag: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 16 },
  dot: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  dotWide: { width: 20 },
  dotNarrow: { width: 8, opacity: 0.4 },
  placeholder: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  placeholderBars: { position: 'absolute', left: 20, right: 20, bottom: 20, gap: 10 },
  bar: { height: 14, borderRadius: 7, backgroundColor: 'rgba(148, 163, 184, 0.35)' },
  barTag: { width: 80, height: 24, borderRadius: 8 },
  barTitle: { width: '70%', height: 22 },
  barSubtitle: { width: '40%' },
});

/**
 * The text styles are apart from the sheet above because they need the theme's fonts and spacing.
 */
const useTextStyles = makeStyles(({ fonts, spacing }) => ({
  tagText: { fontSize: 10, fontFamily: fonts.bold, letterSpacing: spacing(1), textTransform: 'uppercase' },
  title: {
    color: colors.white,
    fontSize: 24,
    fontFamily: fonts.extraBold,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
}));
