/*
 * Shows paged intro pictures above a footer that leads to CreateProfile, LoginwithPassword and,
 * when the company allows it, ChooseSocialNetwork. The company id fixes a variant, and the variant
 * decides the pages, the dots, the background, the logo and how a page is drawn. Two settings read
 * from the store add the food page and the social link, so these can appear after the first
 * render. While mounted, the screen also handles the Android back button.
 */
import { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { COMPANY_ID } from '../core/edition';
import { EditionConfig } from '../app/config';
import {
  exitApp,
  handleAndroidBackButton,
  NavigationService,
  navigationRef,
  removeAndroidBackButtonHandler,
} from '../app/navigation';
import { useAppSelector } from '../app/store';
import { formatString, Strings } from '../i18n';
import { Button } from '../ui/controls/Button';
import { Clickable } from '../ui/controls/Clickable';
import { WarpperComponent } from '../ui/wrappers/WarpperComponent';
import { EditionLogo, EditionPictures, Images } from '../ui/images/firstScreens';
import { MyIndicatorViewPager } from '../ui/kit/MyIndicatorViewPager';
import { ScreenFrame } from '../ui/kit/ScreenFrame';
import { ScreenHeading } from '../ui/kit/ScreenHeading';
import { Colors, Fonts, hp } from '../ui/theme';

/** One intro page: a picture, a title and a description (either may be empty). */
export interface IntroPage {
  /**
   * Serves as the React key and as part of the test ids, as in 'InroScreen.page.page1.title', so
   * it must be unique within one set of pages.
   */
  key: string;
  image?: ImageSourcePropType;
  title: string;
  description: string;
}

export type IntroVariant = 'dovra' | 'picture' | 'default';

/**
 * The id is compared as text: '83' gives 'dovra', '93' gives 'picture', and an id such as '1'
 * falls through to 'default'.
 */
export function introVariant(companyId: string): IntroVariant {
  if (companyId === '83') return 'dovra';
  if (companyId === '93') return 'picture';
  return 'default';
}

/** A picture of the edition's own by name, with the registry's stand-in for an edition without it. */
const drawable = (name: string, standIn?: ImageSourcePropType): ImageSourcePropType | undefined =>
  (EditionPictures[name] as ImageSourcePropType | undefined) ?? standIn;

/** The pages of a variant; the default one adds the food page only when the company delivers food. */
export function introPages(variant: IntroVariant, foodEnabled: boolean): IntroPage[] {
  // A single page without texts, because renderPage draws nothing but the picture for this
  // variant. foodEnabled plays no part here or in the 'dovra' branch.
  if (variant === 'picture') {
    return [{ key: 'intro', image: drawable('ic_intro', Images.ic_IntroBannerImg1), title: '', description: '' }];
  }
  if (variant === 'dovra') {
    // The order matters, since the texts are found by position: the first entry goes with
    // INTROPAGE1_TITLE, the fourth with INTROPAGE4_TITLE. Moving a picture without its strings
    // would pair it with the wrong text.
    const pictures: [string, ImageSourcePropType | undefined][] = [
      ['ic_dovra_intro_taxi', Images.ic_BookaRideIcon],
      ['ic_dovra_intro_eats', Images.ic_DovraFoodDeliveryIcon],
      ['ic_dovra_intro_delivery', Images.ic_ParcelDeliveryIcon],
      ['ic_dovra_intro_shop_icon', Images.ic_DovraStoreIcon],
    ];
    // The index starts at 0 and the keys and string names at 1, hence i + 1. A text missing from
    // Strings becomes '', so the page is still shown with its picture.
    return pictures.map(([name, standIn], i) => ({
      key: `page${i + 1}`,
      image: drawable(name, standIn),
      title: Strings[`INTROPAGE${i + 1}_TITLE`] ?? '',
      description: Strings[`INTROPAGE${i + 1}_DESCRIPTION`] ?? '',
    }));
  }
  // A new array on each call, so the push below can't add a second food page on a later render.
  const pages: IntroPage[] = [
    {
      key: 'page1',
      image: Images.ic_QuilmoraBookARideIcon,
      title: Strings.INTROPAGE1_TITLE,
      description: Strings.INTROPAGE1_DESCRIPTION,
    },
  ];
  if (foodEnabled) {
    pages.push({
      key: 'page2',
      image: Images.ic_QuilmoraFoodDeliveryIcon,
      title: Strings.INTROPAGE2_TITLE,
      description: Strings.INTROPAGE2_DESCRIPTION,
    });
  }
  return pages;
}

const ID = 'InroScreen';

/** The home of a signed-out rider: the intro pages, then the ways to register or sign in. */
function InroScreenView() {
  const config = useAppSelector((state) => state.session.company_config);
  // False until the company's settings are in the store, as with socialLogin below; the pages are
  // worked out again on each render, so the food page joins as soon as the value is 'Y'.
  const foodEnabled = config?.module_config?.food_delivery_enabled === 'Y';
  const socialLogin = config?.signup_config?.is_social_login === 'Y';
  const variant = introVariant(COMPANY_ID);
  const pages = introPages(variant, foodEnabled);

  useEffect(() => {
    // Back returns to the previous screen when there is one and otherwise leaves the app. isReady
    // is asked first so that canGoBack isn't called on a navigator that hasn't mounted; in that
    // case the app is left as well.
    handleAndroidBackButton(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) NavigationService.goBack();
      else exitApp();
    });
    // The remover itself serves as the cleanup. With the empty dependency list the handler is set
    // once on mounting and taken away on unmounting, so it doesn't act for screens shown after
    // this one is gone.
    return removeAndroidBackButtonHandler;
  }, []);

  // An empty colour falls back to white too, which ?? would not do.
  const textColor = Colors.introTextColor || Colors.white;
  // In the default variant the fill is the same for both kinds of dot, and the current page is
  // marked by its missing border. The other variants also change the fill, from black to white.
  // selectedDot has to follow dot in the list, or its borderWidth of 0 would lose to dot's 2.
  const dots =
    variant === 'default'
      ? {
          CircleStyle: [styles.dot, { borderColor: Colors.primaryColor, backgroundColor: textColor }],
          selectedCircleStyle: [styles.dot, styles.selectedDot, { backgroundColor: textColor }],
        }
      : {
          CircleStyle: [styles.dot, { borderColor: Colors.white, backgroundColor: Colors.black ?? '#000000' }],
          selectedCircleStyle: [styles.dot, styles.selectedDot, { backgroundColor: Colors.white }],
        };
  // Despite its name, this sizes the logo, and only outside 'dovra', whose logo has a fixed 120 by
  // 120.
  const size = EditionConfig.introImageSize;

  const renderPage = (page: IntroPage) => {
    // The picture is stretched over the whole page, so its proportions give way to those of the
    // screen.
    if (variant === 'picture') {
      return (
        <View key={page.key} testID={`${ID}.page.${page.key}`} style={styles.page}>
          {page.image ? <Image source={page.image} style={styles.fullPicture} resizeMode="stretch" /> : null}
        </View>
      );
    }
    // Governs the description as well as the icon: with showIntroIcon off, a default page shows
    // its title alone. 'dovra' shows both whatever that setting says.
    const showIcon = variant === 'dovra' || EditionConfig.showIntroIcon;
    return (
      <View key={page.key} testID={`${ID}.page.${page.key}`} style={[styles.page, styles.pageBottom]}>
        {showIcon && page.image ? (
          <Image
            source={page.image}
            resizeMode="contain"
            style={[styles.pageIcon, variant === 'default' ? { tintColor: Colors.introIconTint } : null]}
          />
        ) : null}
        <Text testID={`${ID}.page.${page.key}.title`} style={[styles.pageTitle, { color: textColor }]}>
          {page.title}
        </Text>
        {showIcon ? (
          <Text testID={`${ID}.page.${page.key}.description`} style={[styles.pageText, { color: textColor }]}>
            {page.description}
          </Text>
        ) : null}
      </View>
    );
  };

  // Under the picture of the "83" intro lies its main colour, on which its white texts read as well.
  const background =
    variant === 'default'
      ? { backgroundColor: Colors.introBgColor || Colors.primaryColor }
      : variant === 'dovra'
        ? { backgroundColor: Colors.primaryColor }
        : undefined;

  // The splash picture comes first and fills the pager absolutely, so the logo and pages are drawn
  // over it without being moved. The status bar is translucent and the content runs beneath it, so
  // the default logo adds the bar's height to its margin: a height of 24 gives 34, and where
  // currentHeight is absent, as on iOS, the margin is 10.
  return (
    <ScreenFrame testID={ID} style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={[styles.pager, background]}>
        {variant === 'dovra' && drawable('ic_splash') ? (
          <Image source={drawable('ic_splash')!} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        {variant !== 'picture' && EditionLogo ? (
          <Image
            testID={`${ID}.logo`}
            source={EditionLogo}
            resizeMode="contain"
            style={
              variant === 'dovra'
                ? [styles.dovraLogo, { marginTop: hp(5) }]
                : [
                    styles.logo,
                    {
                      width: size.width as number,
                      height: size.height as number,
                      marginTop: (StatusBar.currentHeight ?? 0) + 10,
                      tintColor: Colors.splashTintColor,
                    },
                  ]
            }
          />
        ) : null}
        <MyIndicatorViewPager testID={`${ID}.pager`} showDots {...dots}>
          {pages.map(renderPage)}
        </MyIndicatorViewPager>
      </View>
      <View style={[styles.footer, { backgroundColor: Colors.white }]}>
        <ScreenHeading style={styles.heading}>
          <Text testID={`${ID}.getMoving`} style={[styles.getMoving, { color: Colors.Defaultblack }]}>
            {formatString(Strings.GetMovingTarvotaxi, EditionConfig.appDisplayName)}
          </Text>
        </ScreenHeading>
        <View style={styles.buttons}>
          <Button
            testID={`${ID}.register`}
            bordered
            style={styles.button}
            title={Strings.btnRegister}
            onPress={() => NavigationService.push('CreateProfile')}
          />
          <View style={styles.buttonGap} />
          <Button
            testID={`${ID}.signIn`}
            style={styles.button}
            title={Strings.btnSignIn}
            onPress={() => NavigationService.push('LoginwithPassword')}
          />
        </View>
        {socialLogin ? (
          <>
            <View style={[styles.separator, { backgroundColor: Colors.mapLineSepratorColor }]} />
            <Clickable
              testID={`${ID}.social`}
              style={styles.social}
              onPress={() => NavigationService.push('ChooseSocialNetwork')}
            >
              <Text style={[styles.socialText, { color: Colors.secondaryText }]}>{Strings.btnContinuesocial}</Text>
            </Clickable>
          </>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * pageBottom pushes the texts to the lower edge of a page and is left out for the full picture.
 * logo carries no size because the edition supplies it at render, and the two footer buttons share
 * their row equally through flex 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  pageBottom: { justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 48 },
  fullPicture: { width: '100%', height: '100%' },
  pageIcon: { width: 120, height: 120, marginBottom: 16 },
  pageTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, textAlign: 'center' },
  pageText: { marginTop: 8, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px, textAlign: 'center' },
  logo: { alignSelf: 'center' },
  dovraLogo: { alignSelf: 'center', width: 120, height: 120 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, marginHorizontal: 2 },
  selectedDot: { borderWidth: 0 },
  footer: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 25 },
  heading: { alignSelf: 'stretch' },
  getMoving: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._24px, marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 12 },
  separator: { height: 1, marginTop: 20 },
  social: { height: 56, alignItems: 'center', justifyContent: 'center' },
  socialText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const InroScreen = WarpperComponent(InroScreenView);
export default InroScreen;
