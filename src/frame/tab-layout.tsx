/*
 * Guards the tab screens behind the signed-in user and sets up their shared header, background,
 * titles and icons. The auth state picks one of three results: a busy screen, a redirect to the
 * login, or the tabs drawn with the custom bar.
 */
import { Redirect, Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { Ionicons } from '@/shell/ionicons';
import { colors } from '@/shell/theme';

import { BusyScreen } from './busy-screen';
import { CustomTabBar } from './custom-tab-bar';
import { Header } from './header';
import { useFrameTexts } from './texts';

type IconProps = { focused: boolean; color: ColorValue; size: number };

/**
 * TabButton calls this as a plain function, not as an element, so a hook added here would run as
 * part of that button.
 */
function HomeIcon({ focused, color, size }: IconProps) {
  return <Ionicons name={focused ? 'home' : 'home-outline'} size={size} color={color} />;
}

function ProfileIcon({ focused, color, size }: IconProps) {
  return <Ionicons name={focused ? 'person' : 'person-outline'} size={size} color={color} />;
}

export function TabLayout() {
  const { user, loading } = useAuth();
  const { t } = useFrameTexts();
  // Must come before the user check: while loading, a missing user doesn't yet mean signed out.
  if (loading) return <BusyScreen />;
  if (!user) return <Redirect href="/login" />;
  return (
    <Tabs
      tabBar={(props) => <CustomTabBar {...props} />}
      screenOptions={{
        header: () => <Header />,
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tabs.Screen name="index" options={{ title: t('tabs.home'), tabBarIcon: HomeIcon }} />
      <Tabs.Screen name="profile" options={{ title: t('tabs.profile'), tabBarIcon: ProfileIcon }} />
    </Tabs>
  );
}
