import { DarkTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider, useAuth } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { MatchProvider } from '@/matches/match-store';
import { NotificationProvider } from '@/notifications/notification-store';
import { PermissionGate } from '@/notifications/permission-gate';
import { Ionicons } from '@/shell/ionicons';
import { UpdateProvider } from '@/updates/update-store';

import { AlertProvider } from '@/shell/alert';
import { log } from '@/shell/log';
import { settingsProblem } from '@/shell/settings';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { useAppFonts } from './app-fonts';
import { IconTitle } from './header-title';
import { MatchReminders } from './match-reminders';
import { GestureRoot, SheetHost } from './native-roots';
import { useFrameTexts } from './texts';
import { OfflineBanner } from './offline-banner';

// Hold the splash screen until the fonts are ready (or have failed) and the stored player has been
// read; the web has none to hold.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function hideSplash() {
  void SplashScreen.hideAsync().catch(() => undefined);
}

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.secondary,
  },
};

export function RootLayout() {
  const { ready, failed } = useAppFonts();

  useEffect(() => {
    if (failed) log.warn('Fonts failed to load, using the platform font:', failed);
    // Otherwise the splash stays until the stored player has been read (RootLayoutInner).
    if (ready && settingsProblem) hideSplash();
  }, [ready, failed]);

  if (!ready) return null;
  if (settingsProblem) return <SettingsProblem text={settingsProblem} />;

  // The app-wide nesting, outermost first, continued in RootLayoutInner (which reads the user):
  // gesture root, alert, auth | notifications, permission gate, matches (with the reminders that
  // follow them), sheet host, updates, navigation theme, stack. Everything beneath the permission
  // gate is built afresh when a player signs in or out.
  return (
    <GestureRoot>
      <AlertProvider>
        <AuthProvider>
          <RootLayoutInner />
        </AuthProvider>
      </AlertProvider>
    </GestureRoot>
  );
}

export function RootLayoutInner() {
  const { user, loading } = useAuth();

  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  // Nothing beneath the gate is built before the stored player is known: a tree built for nobody
  // would be thrown away the moment the gate arrives, its screens mounted twice and its version
  // check and first requests sent twice. The splash screen covers the read.
  return (
    <NotificationProvider userId={user?.uid}>
      {loading ? null : (
        <PermissionGateWrapper user={user}>
          <MatchProvider>
            <MatchReminders />
            <SheetHost>
              <UpdateProvider>
                <ThemeProvider value={navigationTheme}>
                  <RootStack />
                  {/* beside the stack, never around it: a wrapper coming and going would rebuild every screen */}
                  <OfflineBanner />
                  <StatusBar style="dark" />
                </ThemeProvider>
              </UpdateProvider>
            </SheetHost>
          </MatchProvider>
        </PermissionGateWrapper>
      )}
    </NotificationProvider>
  );
}

export function PermissionGateWrapper({ user, children }: { user: User | null; children: ReactNode }) {
  if (!user) return <>{children}</>;
  return <PermissionGate>{children}</PermissionGate>;
}

const solidHeader = { headerTransparent: false, headerStyle: { backgroundColor: colors.background } } as const;

// The titles and faces follow the language in place: new options for the same stack, whose
// screens (and whatever was typed in them) stay.
function RootStack() {
  const { t } = useFrameTexts();
  const styles = useStyles();
  const withBack = { headerTitleAlign: 'center', headerBackTitle: t('titles.back') } as const;
  return (
    <Stack
      screenOptions={{
        headerShown: true,
        headerTransparent: true,
        headerShadowVisible: false,
        headerTintColor: colors.text,
        headerTitleStyle: styles.headerTitle,
        contentStyle: { backgroundColor: colors.background },
        animation: 'slide_from_right',
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="login" options={{ headerShown: false }} />
      <Stack.Screen name="signup" options={{ headerShown: false }} />
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen
        name="freefire"
        options={{ ...withBack, headerTitle: () => <IconTitle icon="flame" color={contrast.flame} title="Free Fire" /> }}
      />
      <Stack.Screen name="match-list" options={withBack} />
      <Stack.Screen name="account" options={{ headerShown: false, title: t('titles.myWallet') }} />
      <Stack.Screen
        name="match/[id]"
        options={{
          ...withBack,
          headerTransparent: false,
          headerTintColor: colors.text,
          headerTitle: () => <IconTitle icon="trophy" color={colors.primary} title={t('titles.matchDetails')} />,
          headerRight: () => <Ionicons name="share-outline" size={24} color={colors.text} />,
        }}
      />
      <Stack.Screen name="notifications" options={{ headerTitleAlign: 'center', title: t('titles.notifications') }} />
      <Stack.Screen
        name="leaderboard"
        // the screen sets its own options and the title "Global Leaderboard"; the header shows this one
        options={{
          headerTitleAlign: 'center',
          headerTransparent: true,
          headerTintColor: colors.white,
          headerTitle: t('titles.leaderboard'),
        }}
      />
      <Stack.Screen name="deposit" options={{ headerShown: false, title: t('titles.deposit') }} />
      <Stack.Screen name="withdrawl" options={{ ...withBack, ...solidHeader, title: t('titles.withdraw') }} />
      <Stack.Screen name="transactions" options={{ ...withBack, ...solidHeader, title: t('titles.transactions') }} />
      <Stack.Screen name="history" options={{ headerShown: false, title: t('titles.prizeHistory') }} />
      <Stack.Screen name="refer-earn" options={{ ...solidHeader, title: t('titles.referEarn') }} />
      <Stack.Screen name="how-to-play" options={{ ...withBack, ...solidHeader, title: t('titles.howToPlay') }} />
      <Stack.Screen name="my-matches" options={{ ...withBack, ...solidHeader, title: t('titles.yourMatches') }} />
      <Stack.Screen name="modal" />
    </Stack>
  );
}

function SettingsProblem({ text }: { text: string }) {
  useEffect(() => log.error('Service settings are unusable:', text), [text]);
  const { t } = useFrameTexts();
  const styles = useStyles();
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>{t('cantStart')}</Text>
      <Text style={styles.problemText}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  headerTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  problemTitle: { fontSize: 20, fontFamily: fonts.bold, color: colors.text, marginBottom: 12 },
  problemText: { fontSize: 14, color: colors.textSecondary },
}));
