import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { log } from '@/shell/log';

// The two editions of the game, in the order they are tried: a phone with both opens Free Fire.
// Android 11 and later show this app only the packages app.json declares (expo-build-properties,
// android.manifestQueries); an undeclared one looks the same as one that isn't installed.
export const FREE_FIRE = 'com.dts.freefireth';
export const FREE_FIRE_MAX = 'com.dts.freefiremax';
const EDITIONS = [FREE_FIRE, FREE_FIRE_MAX];

export const STORE_PAGE = `market://details?id=${FREE_FIRE}`;
// The same page for a phone without a store app to take market: links.
export const STORE_WEB_PAGE = `https://play.google.com/store/apps/details?id=${FREE_FIRE}`;

// The package manager gives an icon only for a package that is installed (and visible to this
// app); asking for it is the module's one way of telling that without starting anything.
async function isInstalled(name: string): Promise<boolean> {
  try {
    await IntentLauncher.getApplicationIconAsync(name);
    return true;
  } catch {
    return false;
  }
}

async function installedEdition(): Promise<string | null> {
  for (const name of EDITIONS) {
    if (await isInstalled(name)) return name;
  }
  return null;
}

// openURL is called straight away rather than after canOpenURL: on Android 11 and later
// canOpenURL answers false for market: unless the scheme is declared, while openURL itself
// rejects exactly when no app takes the link.
async function openStorePage(): Promise<void> {
  try {
    await Linking.openURL(STORE_PAGE);
    return;
  } catch {
    // no store app on this phone: the browser shows the same page
  }
  try {
    await Linking.openURL(STORE_WEB_PAGE);
  } catch (error) {
    log.error('[FreeFire] Could not open the store page:', error as Error);
  }
}

// Opens the game the room details are for, or its store page where it can't be opened. Nothing
// is shown to the player on a failure: the room details stay on screen to be copied.
export async function openFreeFire(): Promise<void> {
  const edition = await installedEdition();
  if (edition !== null) {
    try {
      IntentLauncher.openApplication(edition);
      return;
    } catch (error) {
      log.error(`[FreeFire] Could not open ${edition}:`, error as Error);
    }
  }
  await openStorePage();
}
