/*
 * Draws a rental home without live data: a picture in place of a map, fixed texts and a package
 * selector given an empty list. It keeps no state and makes no requests of its own. What it does
 * is navigate, to the drawer from the menu button and to SelectLocation from the handle of the
 * panel.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../i18n';
import { Images } from '../../ui/images';
import { MaterialIcons, ScreenFrame } from '../../ui/kit';
import { Colors, Fonts } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { RentalPackageSelector } from '../RentalPackageSelector';

/**
 * Root of the testIDs here: the menu button is found as RentalHome.menu and the handle as
 * RentalHome.swipe.
 */
const ID = 'RentalHome';

interface Props extends ScreenProps {
  /**
   * The drawer method is optional because a navigator without a drawer does not provide it; the
   * menu calls it with ?., so a press does nothing where it is missing.
   */
  navigation: { push: (name: string, params?: unknown) => void; openDrawer?: () => void };
}

/** A still rental home: the map picture, the menu, and a panel that opens the place search. */
function RentalHomeScreen({ navigation }: Props) {
  // Runs on a press of the handle and pushes the route without params.
  const search = () => navigation.push('SelectLocation');
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.RentalHeaderTitle}>
      <View style={styles.map}>
        <Image source={Images.ic_FullMapImage} resizeMode="contain" style={styles.backdrop} />
        <View style={styles.top}>
          <Pressable
            testID={`${ID}.menu`}
            accessibilityRole="button"
            accessibilityLabel={Strings.openMenu}
            onPress={() => navigation.openDrawer?.()}
            style={styles.menu}
          >
            <Image source={Images.ic_MenuBlackIcon} style={styles.menuIcon} />
          </Pressable>
          <View testID={`${ID}.mode`} style={styles.pill}>
            <Text style={styles.pillText}>{Strings.normalText}</Text>
            <MaterialIcons name="keyboard-arrow-down" size={20} color={Colors.Defaultblack} />
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <Pressable
          testID={`${ID}.swipe`}
          accessibilityRole="button"
          accessibilityLabel={Strings.SwipeForMore}
          onPress={search}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
          <Text style={styles.swipeText}>{Strings.SwipeForMore}</Text>
        </Pressable>
        <View testID={`${ID}.pickup`} style={styles.field}>
          <View style={styles.dot} />
          <Text style={styles.fieldText}>{Strings.Pickuplocation}</Text>
        </View>
        <RentalPackageSelector testID={`${ID}.packages`} packages={[]} selectedIndex={-1} onPress={() => undefined} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The map has flex 1 and takes the height the panel leaves. The panel then moves up 16 over the
 * map, the same as its corner radius, so the picture and not the white root shows behind the
 * rounded corners. The backdrop is positioned absolutely and comes first in the tree, which keeps
 * the menu and the pill on top of it. Round shapes have a radius of half their side: 22 for the 44
 * menu button, 5 for the 10 dot.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1, overflow: 'hidden', backgroundColor: Colors.lightBgColor },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, paddingTop: 24 },
  menu: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 22, height: 22, resizeMode: 'contain' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    height: 40,
  },
  pillText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack, marginEnd: 4 },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 20,
    marginTop: -16,
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.Backgroundgrey, marginBottom: 8 },
  swipeText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.GreenColor, marginEnd: 10 },
  fieldText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.hintText },
});

/**
 * By the time this component renders, the styles above have been set, although the function that
 * reads them stands earlier in the file.
 */
export const RentalHome = WarpperComponent(RentalHomeScreen);
