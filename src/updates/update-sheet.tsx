/*
 * Draws the update prompt as a bottom sheet, in a forced and an ordinary form that share one
 * layout. The sheet asks to be open only when the caller wishes it and the version details are
 * there, and those details then go to two parts: a scrolling description of the release and the
 * buttons pinned under it. Each part works out its colours and words from isForceUpdate.
 * Downloading hands the address to the system and leaves the sheet as it is, while putting the
 * update off goes back to the caller through onDismiss.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { FadeInView, Loop } from '@/shell/motion';
import { ServerText } from '@/shell/server-text';
import { SheetFrame, useSheet } from '@/shell/sheet-frame';
import { BottomSheetScrollView } from '@/shell/sheet-kit';
import { contrast, makeStyles } from '@/shell/theme';

import { openDownloadUrl } from './download';
import { useUpdatesTexts } from './texts';
import type { VersionInfo } from './version-info';

// The sheet is dark whatever the app's theme, with a palette of its own.
const palette = contrast.update;

/**
 * Kept outside the component so that every render passes the same array. Of a height of 800 the
 * two stops come to 520 and 680.
 */
const SNAP_POINTS = ['65%', '85%'];
const BACKDROP_OPACITY = 0.85;

/**
 * useSheet takes a reset step, but this sheet holds no input to clear. One shared function also
 * keeps that argument the same from render to render.
 */
const nothingToReset = () => undefined;

/**
 * The web slot imports this as a type only, so using it there doesn't pull the sheet's code into
 * the first load.
 */
export type UpdateSheetProps = {
  /**
   * Null means there is nothing to show yet: the sheet isn't asked to open even if open is true,
   * and neither content nor buttons are drawn.
   */
  versionInfo: VersionInfo | null;
  // the store's wish: presented once the update is due, until it is put off
  open: boolean;
  // given by the store only outside forced mode
  onDismiss?: () => void;
};

/**
 * The frame is returned on every render, also while the sheet is closed or has no details; only
 * its content and footer drop out. Nothing here calls the sheet directly: useSheet gives the ref
 * and the dismiss handler, and both must go to the same SheetFrame.
 */
export function UpdateBottomSheet({ versionInfo, open, onDismiss }: UpdateSheetProps) {
  const styles = useStyles();
  // Without details the optional chain gives undefined, and comparing with true makes that a plain
  // false, so a sheet with nothing in it counts as an ordinary one.
  const forced = versionInfo?.isForceUpdate === true;
  // Memoised on the two values it reads, so useSheet gets a new callback only when the mode or the
  // caller's handler changes. Leaving either out of the list would let a stale mode decide whether
  // a dismissal is passed on.
  const closed = useCallback(() => {
    // A forced update must not be recorded as put off, even if a caller does pass onDismiss, so
    // the mode is checked here too. The optional call covers an ordinary sheet that was given no
    // handler.
    if (!forced) onDismiss?.();
  }, [forced, onDismiss]);
  // Both conditions have to hold: open true with null details gives false, and the value turns
  // true on the render that brings the details. Losing either one turns it false again.
  const { sheetRef, handleDismiss } = useSheet(open && versionInfo !== null, nothingToReset, closed);

  // Colours the handle only. The content and the buttons make the same choice for themselves, so a
  // change to it has to be made in all three places.
  const accent = forced ? palette.orange : palette.cyan;

  // Forced mode shuts the backdrop tap, the downward pan and the Later button together; opening
  // just one of them would give a way round a required update. Later calls onDismiss itself rather
  // than closed, which is why it has its own check of the mode.
  return (
    <SheetFrame
      sheetRef={sheetRef}
      onDismiss={handleDismiss}
      snapPoints={SNAP_POINTS}
      backdropOpacity={BACKDROP_OPACITY}
      backdropCloses={!forced}
      panToClose={!forced}
      backgroundStyle={styles.background}
      handleIndicatorStyle={[styles.handle, { backgroundColor: accent }]}
      footer={versionInfo ? <UpdateActions versionInfo={versionInfo} onLater={forced ? undefined : onDismiss} /> : null}
      footerStyle={styles.footer}
    >
      {versionInfo ? <UpdateContent versionInfo={versionInfo} /> : null}
    </SheetFrame>
  );
}

// What the release brings scrolls; the buttons stay pinned below it (UpdateActions), so a long
// changelog never pushes them out of reach.
function UpdateContent({ versionInfo }: { versionInfo: VersionInfo }) {
  // t gives only the sheet's fixed words. Version numbers and changelog entries arrive with
  // versionInfo and are drawn through ServerText instead.
  const { t } = useUpdatesTexts();
  const styles = useStyles();
  // Read without a null check because the parent renders this part only when it has details.
  const forced = versionInfo.isForceUpdate;
  // The accent has to be a six-digit hex colour, since two hex digits of alpha are appended to it
  // below. For example 40 is 64 of 255, about 25 percent, and 15 is 21 of 255, about 8 percent; a
  // named or rgb() colour would turn into an invalid string.
  const accent = forced ? palette.orange : palette.cyan;

  // The glow and the scan line come first and are positioned absolutely, so they lie behind the
  // rest and take no room in the column. The delays grow by 100 from block to block and run on
  // into the footer at 600. The forced notice and the Later button can share 700 because a sheet
  // shows one or the other. An empty changelog drops its whole card, heading included. Entries are
  // keyed by index, as two of them may have the same text.
  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      enableFooterMarginAdjustment
      // with the buttons pinned below, nothing inside takes the focus: the column itself does, so
      // a keyboard can scroll a long changelog
      focusable
    >
      <Loop
        property="opacity"
        from={0.4}
        to={0.8}
        duration={1500}
        alternate
        easing="timing"
        pointerEvents="none"
        style={styles.glow}
      >
        <LinearGradient colors={[`${accent}30`, 'transparent']} style={StyleSheet.absoluteFill} />
      </Loop>
      <Loop
        property="translateY"
        from={0}
        to={100}
        duration={3000}
        alternate={false}
        pointerEvents="none"
        style={[styles.scanLine, { backgroundColor: `${accent}15` }]}
      />

      <FadeInView from="below" delay={100} springify>
        <Loop property="translateY" from={0} to={-8} duration={2000} alternate easing="ease-in-out" style={styles.iconGroup}>
          <View style={[styles.ring, { borderColor: `${accent}20` }]} />
          <View style={[styles.iconFrame, { borderColor: `${accent}40` }]}>
            <LinearGradient colors={[`${accent}20`, `${accent}05`]} style={styles.iconFill}>
              <Ionicons name={forced ? 'warning' : 'cloud-download'} size={40} color={accent} />
            </LinearGradient>
          </View>
        </Loop>
      </FadeInView>

      <FadeInView
        from="below"
        delay={200}
        springify
        style={[styles.status, { backgroundColor: `${accent}15`, borderColor: `${accent}30` }]}
      >
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <Text style={[styles.statusText, { color: accent }]}>{forced ? t('critical') : t('available')}</Text>
      </FadeInView>

      <FadeInView from="below" delay={300} springify>
        <Text style={styles.title}>{forced ? t('actionRequired') : t('newVersion')}</Text>
      </FadeInView>

      <FadeInView from="below" delay={400} springify style={styles.versions}>
        <View style={styles.version}>
          <Text style={styles.versionLabel}>{t('current')}</Text>
          <ServerText lines={1} style={styles.currentVersion}>
            {versionInfo.currentVersion}
          </ServerText>
        </View>
        <Ionicons name="arrow-forward" size={20} color={accent} />
        <View style={styles.version}>
          <Text style={styles.versionLabel}>{t('latest')}</Text>
          <ServerText lines={1} style={[styles.latestVersion, { color: accent }]}>
            {versionInfo.latestVersion}
          </ServerText>
        </View>
      </FadeInView>

      {versionInfo.changelog.length > 0 ? (
        <FadeInView from="below" delay={500} springify style={styles.changelog}>
          <View style={styles.changelogHeading}>
            <Ionicons name="git-branch" size={16} color={palette.textSecondary} />
            <Text style={styles.changelogTitle}>{t('changelog')}</Text>
          </View>
          {versionInfo.changelog.map((entry, index) => (
            <View key={index} style={styles.entry}>
              <View style={styles.bullet} />
              <ServerText style={styles.entryText}>{entry}</ServerText>
            </View>
          ))}
        </FadeInView>
      ) : null}

      {forced ? (
        <FadeInView from="below" delay={700} springify style={styles.warning}>
          <Ionicons name="lock-closed" size={16} color={palette.orange} />
          <Text style={styles.warningText}>{t('required')}</Text>
        </FadeInView>
      ) : null}

      <View style={styles.bottomSpace} />
    </BottomSheetScrollView>
  );
}

/**
 * Whether Later appears depends on onLater alone, not on the mode, so the parent must leave it out
 * for a forced update. An ordinary sheet without a handler shows just the download button.
 */
function UpdateActions({ versionInfo, onLater }: { versionInfo: VersionInfo; onLater?: () => void }) {
  const { t } = useUpdatesTexts();
  const styles = useStyles();
  const forced = versionInfo.isForceUpdate;
  const accent = forced ? palette.orange : palette.cyan;
  // The right-hand end of the button's gradient, which runs from x 0 to x 1. It must change with
  // accent, or one mode would fade into the other's colour.
  const accentEnd = forced ? palette.orangeLight : palette.cyanDark;

  // The promise is dropped with void because openDownloadUrl gives no result to act on: an empty,
  // refused or unopenable address is only logged. The button stays enabled, so the player can
  // press it again.
  return (
    <>
      <FadeInView from="below" delay={600} springify style={styles.fullWidth}>
        <Pressable accessibilityRole="button" onPress={() => void openDownloadUrl(versionInfo.downloadUrl)}>
          <LinearGradient colors={[accent, accentEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.download}>
            <Ionicons name="download-outline" size={22} color={palette.bgDark} />
            <Text style={styles.downloadText}>{forced ? t('updateNow') : t('download')}</Text>
          </LinearGradient>
        </Pressable>
      </FadeInView>

      {onLater ? (
        <FadeInView delay={700}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onLater} style={styles.later}>
            <Text style={styles.laterText}>{t('later')}</Text>
          </Pressable>
        </FadeInView>
      ) : null}
    </>
  );
}

const useStyles = makeStyles(({ fonts, spacing }) => ({
  background: {
    backgroundColor: palette.bgDark,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
  },
  handle: { width: 48, height: 4 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  footer: { alignItems: 'center', backgroundColor: palette.bgDark, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12 },
  fullWidth: { alignSelf: 'stretch' },
  glow: { position: 'absolute', top: -40, left: 0, right: 0, height: 200 },
  scanLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  iconGroup: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 20 },
  ring: {
    position: 'absolute',
    width: 104,
    height: 104,
    borderRadius: 28,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  iconFrame: {
    width: 88,
    height: 88,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconFill: { width: 76, height: 76, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    marginBottom: 14,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: spacing(1.5) },
  title: { fontFamily: fonts.bold, fontSize: 26, color: palette.textPrimary, textAlign: 'center', marginBottom: 20 },
  versions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: palette.bgCard,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  version: { flex: 1, alignItems: 'center' },
  versionLabel: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: spacing(1.5), color: palette.textMuted, marginBottom: 4 },
  currentVersion: { fontFamily: fonts.bold, fontSize: 20, color: palette.textPrimary },
  latestVersion: { fontFamily: fonts.bold, fontSize: 20 },
  changelog: {
    alignSelf: 'stretch',
    backgroundColor: palette.bgCard,
    borderRadius: 16,
    padding: 16,
    marginBottom: 20,
  },
  changelogHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  changelogTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.textSecondary },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 6 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.success, marginTop: 8 },
  entryText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: palette.textSecondary },
  download: {
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  downloadText: { fontFamily: fonts.extraBold, fontSize: 16, letterSpacing: spacing(1.5), color: palette.bgDark },
  later: { paddingVertical: 14, paddingHorizontal: 24 },
  laterText: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.textMuted },
  warning: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: `${palette.orange}10`,
    borderColor: `${palette.orange}25`,
  },
  warningText: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.orange },
  bottomSpace: { height: 30 },
}));
