/*
 * Provides two screens that announce a service to come, both drawn by ComingSoon as a toolbar with
 * a back button over a centred picture and text. DeliveryHome takes its title and picture from the
 * route's params and falls back when they are missing, while ShopHome uses fixed ones.
 */
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { HomeFixedTexts } from './fixedTexts';

/**
 * The shared layout. It leaves through NavigationService, so the screens that use it need not pass
 * a navigation down.
 */
function ComingSoon({
  screen,
  title,
  image,
  text,
}: {
  /**
   * Prefix of the test IDs: "ShopHome" gives "ShopHome.toolbar", "ShopHome.back" and
   * "ShopHome.text".
   */
  screen: string;
  title: string;
  /**
   * An empty source draws no picture, and the text then stands alone in the centre.
   */
  image: ImageSourcePropType;
  text: string;
}) {
  return (
    <MainContainer
      testID={screen}
      header={{
        light: true,
        title,
        testID: `${screen}.toolbar`,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: () => NavigationService.goBack(),
          testID: `${screen}.back`,
        },
      }}
    >
      <ScrollContainer contentContainerStyle={styles.content}>
        {image ? <Image source={image} resizeMode="contain" style={styles.picture} /> : null}
        <Text testID={`${screen}.text`} style={[styles.text, { color: Colors.Defaultblack }]}>
          {text}
        </Text>
      </ScrollContainer>
    </MainContainer>
  );
}

/** A service the platform does not offer yet, under the title and picture it was opened with. */
function DeliveryHomeView({
  route,
}: ScreenProps & { route?: { params?: { title?: string; image?: ImageSourcePropType } } }) {
  // The screen can be opened without params. The title's type is checked at run time as well, so a
  // value that is not a string gives a blank title, and a null or undefined picture gives way to
  // the default one.
  const params = route?.params ?? {};
  return (
    <ComingSoon
      screen="DeliveryHome"
      title={typeof params.title === 'string' ? params.title : ''}
      image={params.image ?? Images.ic_DeliveryComingSoon}
      text={Strings.comingSoon}
    />
  );
}

/** The edition's shop, still to come. */
function ShopHomeView() {
  return (
    <ComingSoon
      screen="ShopHome"
      title={HomeFixedTexts.shopTitle}
      image={Images.ic_ShopComingSoon}
      text={HomeFixedTexts.shopComingSoon}
    />
  );
}

/**
 * `flexGrow` makes the content at least as tall as the scroll area, which gives `justifyContent`
 * room to centre it. Taller content still grows and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 220, height: 220 },
  text: {
    marginTop: 10,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._24px,
    letterSpacing: 2,
    textAlign: 'center',
  },
});

export const DeliveryHome = WarpperComponent(DeliveryHomeView);
export const ShopHome = WarpperComponent(ShopHomeView);
