import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';
import { EditionConfig } from '../app/config';
import { Strings } from '../i18n';
import { Colors, Fonts } from '../ui/theme';
import { WarpperComponent, type ScreenProps } from '../ui/wrappers/WarpperComponent';
import { EditionLogo, EditionPictures } from '../ui/images/pageImages';
import { splashShell } from '../platform/splashShell';
import { withSharedChunk } from '../core/sharedChunk';
import { loadIntroScreen } from './introChunk';
import { runStartup } from './startup';

/**
 * The first route: it runs the start-up sequence (device information, the
 * over-the-air update, the company configuration, the store-version check)
 * and then replaces itself with the rider's first real screen.
 */
/** An edition image side: points as a number, or a percentage text such as "40%". */
const side = (value: number | string): DimensionValue =>
  typeof value === 'number' ? value : /^\d+(\.\d+)?%$/.test(value) ? (value as `${number}%`) : Number(value) || 150;

function SplashScreen({ loading, setLoading, session }: ScreenProps) {
  // Over the page's own splash the screen takes its place as it stands: no entry movement.
  const [overShell] = useState(() => splashShell.shown());
  const [shown] = useState(() => new Animated.Value(overShell ? 1 : 0));
  const drawsLogo = Boolean(EditionLogo) && (!EditionConfig.showSplashImage || EditionConfig.showSplashLogo);
  const [logoIn, setLogoIn] = useState(!drawsLogo);

  useEffect(() => runStartup({ setLoading }), [setLoading]);
  // A rider not signed in goes on to the intro: its chunk comes while the start-up runs. A signed-in
  // rider goes on to a service home, whose chunk needs all the shared code: it comes at once too.
  const signedIn = session.is_logged_in === true;
  useEffect(() => {
    if (!signedIn) void loadIntroScreen().catch(() => undefined);
    else void withSharedChunk(() => Promise.resolve()).catch(() => undefined);
  }, [signedIn]);
  useEffect(() => {
    if (!overShell) Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [shown, overShell]);
  // The page's splash goes once this one stands drawn in full under it, logo included.
  useEffect(() => {
    if (logoIn) splashShell.remove();
  }, [logoIn]);

  const size = EditionConfig.splashImageSize;
  const logoStyle = { width: side(size.width), height: side(size.height) };
  const logo = EditionLogo ? (
    <Image
      testID="Splash.logo"
      source={EditionLogo}
      style={logoStyle}
      resizeMode="contain"
      onLoad={() => setLogoIn(true)}
      onError={() => setLogoIn(true)}
    />
  ) : null;
  const background = EditionPictures.ic_splash;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });

  return (
    <View style={[styles.root, { backgroundColor: Colors.splashBg }]} testID="Splash">
      <StatusBar translucent backgroundColor="transparent" />
      <Animated.View style={[styles.content, { opacity: shown, transform: [{ translateY }] }]}>
        {EditionConfig.showSplashImage && background ? (
          <Image source={background} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        ) : null}
        {drawsLogo ? logo : null}
        <Text testID="Splash.title" style={[styles.title, { color: Colors.splashText }]}>
          {EditionConfig.appDisplayName}
        </Text>
      </Animated.View>
      {loading ? (
        <>
          <ActivityIndicator
            testID="Splash.loading"
            style={styles.spinner}
            color={Colors.splashIndicator}
            accessibilityLabel={Strings.loading}
          />
          <Text testID="Splash.loadingText" style={[styles.loadingText, { color: Colors.splashText }]}>
            {Strings.loading}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, fontSize: Fonts.size._18px, fontFamily: Fonts.name.semibold },
  spinner: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  loadingText: {
    position: 'absolute',
    bottom: 18,
    alignSelf: 'center',
    fontSize: Fonts.size._14px,
    fontFamily: Fonts.name.regular,
  },
});

export const Splash = WarpperComponent(SplashScreen);
export default Splash;
