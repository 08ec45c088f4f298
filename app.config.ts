import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface EditionList {
  default: { APP_NAME: string; COMPANY_ID: string; VERSION_CODE: string; APPLICATION_ID: string };
  keys: string[];
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The build configuration of this build. A key that names no edition stops the
 * build here, naming the key, rather than leaving the app without a profile.
 */
export function buildConfiguration(projectRoot: string, env: Record<string, string | undefined> = process.env) {
  const editions: EditionList = JSON.parse(readFileSync(join(projectRoot, 'src/core/editions.json'), 'utf8'));
  const APP_NAME = setting(env.EXPO_PUBLIC_APP_NAME, editions.default.APP_NAME);
  const COMPANY_ID = setting(env.EXPO_PUBLIC_COMPANY_ID, editions.default.COMPANY_ID);
  const key = `${APP_NAME}_${COMPANY_ID}`;
  if (!editions.keys.includes(key)) {
    throw new Error(
      `Unknown edition key "${key}": set EXPO_PUBLIC_APP_NAME and EXPO_PUBLIC_COMPANY_ID to one of ${editions.keys.join(', ')}`,
    );
  }
  return {
    APP_NAME,
    COMPANY_ID,
    EDITION_KEY: key,
    VERSION_CODE: setting(env.EXPO_PUBLIC_VERSION_CODE, editions.default.VERSION_CODE),
    APPLICATION_ID: setting(env.EXPO_PUBLIC_APPLICATION_ID, editions.default.APPLICATION_ID),
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TarvoTaxiUser',
  slug: 'tarvo-taxi-user',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true },
  android: {
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: {
    buildConfiguration: buildConfiguration(projectRoot ?? __dirname),
    // The app does not use Expo Router; naming a root keeps the bundler from guessing one
    // from the src/app folder (and saying so at every build).
    router: { root: 'src/app' },
  },
});
