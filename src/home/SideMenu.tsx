/*
 * Builds the drawer: a band with the rider, the list of menu rows, and the app version at the
 * foot. menuRows turns the company's configuration into an ordered list, which is kept in state
 * and drawn by the FlatList. A press goes to onRow, which closes the drawer and then signs out,
 * goes to the main home or opens the row's route through openRoute. The version arrives later from
 * getDeviceInfo and fills in its line when it does.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { EditionConfig } from '../app/config';
import type { RouteName } from '../app/navigation';
import { getDeviceInfo, isRecord } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, MyNetworkImage } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { riderName } from './MultiServiceHome';
import { signOut } from './signOut';
import { openRoute } from './tileRule';

const ID = 'SideMenu';

/**
 * `key` serves as the list key and as the end of the test ID, as in "SideMenu.row.logout", so it
 * must be unique within the menu.
 */
export interface MenuRow {
  key: string;
  title: string;
  image: ImageSourcePropType;
  /**
   * "logout" is an action and not a screen. onRow has to catch it before it hands the route to
   * openRoute.
   */
  route: RouteName | 'logout';
}

/** One setting of a block of the company's configuration ("module_config", "trip_config"). */
function setting(config: unknown, block: string, name: string): unknown {
  // The configuration is untyped, so each level is checked before it is read. A missing
  // configuration, a missing block or a block that is not a record gives undefined, which hides a
  // row that waits for "Y".
  const part = isRecord(config) ? config[block] : undefined;
  return isRecord(part) ? part[name] : undefined;
}

/** The rows the company's configuration and the edition offer, in the menu's order. */
export function menuRows(config: unknown, promoEnabled: boolean = EditionConfig.promo_enabled): MenuRow[] {
  // The whole menu with a flag on each row; the order here is the order on screen. The
  // configuration switches must equal "Y" exactly, so "y" or true leaves the row out. With the
  // wallet on and scheduled rides off, the list starts home, wallet, history.
  const rows: (MenuRow & { shown: boolean })[] = [
    { shown: true, key: 'home', title: Strings.HomeText, image: Images.ic_SideHomeIcon, route: 'MainHome' },
    {
      shown: setting(config, 'module_config', 'passenger_wallet_enabled') === 'Y',
      key: 'wallet',
      title: Strings.WalletHeaderTitle,
      image: Images.ic_WalletUnSelectedIcon,
      route: 'WalletList',
    },
    {
      shown: true,
      key: 'history',
      title: Strings.HistoryTitle,
      image: Images.ic_SideHistoryicon,
      route: 'HistoryList',
    },
    {
      shown: setting(config, 'trip_config', 'scheduled_ride') === 'Y',
      key: 'upcoming',
      title: Strings.upcoming_trips,
      image: Images.ic_SideScheduledIcon,
      route: 'UpcomingSchedule',
    },
    {
      shown: promoEnabled,
      key: 'promotions',
      title: Strings.Promotions,
      image: Images.ic_new_trip_icon,
      route: 'PromoCodeList',
    },
    {
      shown: true,
      key: 'savedPlaces',
      title: Strings.SavedPlaces,
      image: Images.ic_SideSavedPlacedIcon,
      route: 'SavedPlacesList',
    },
    {
      shown: true,
      key: 'notifications',
      title: Strings.NotificationHeaderTitle,
      image: Images.ic_SideNotificationIcon,
      route: 'Notification',
    },
    {
      shown: true,
      key: 'emergencyContacts',
      title: Strings.EmergenyContactsHeader,
      image: Images.ic_SideEmergencyContactIcon,
      route: 'EmergenyContacts',
    },
    {
      shown: true,
      key: 'settings',
      title: Strings.SettingHeaderTitle,
      image: Images.ic_SideSettingIcon,
      route: 'Settings',
    },
    { shown: true, key: 'logout', title: Strings.logout, image: Images.ic_SideLogoutIcon, route: 'logout' },
  ];
  // Filtering keeps the order, and the flag is then stripped so that callers receive plain MenuRow
  // objects.
  return rows.filter((row) => row.shown).map(({ shown: _shown, ...row }) => row);
}

/**
 * The two navigation calls this view makes. Whatever mounts the menu must supply both, as the test
 * does by adding its own closeDrawer.
 */
interface DrawerHandle {
  closeDrawer: () => void;
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/** The drawer's content: the rider, a row per account screen offered, sign-out and the version. */
function SideMenuView({ session, navigation }: ScreenProps & { navigation: DrawerHandle }) {
  // Built once per drawer: the rows keep the configuration the drawer opened with.
  const [rows] = useState(() => menuRows(session.company_config));
  // The version line is drawn from the first render, before the number is known.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The promise may settle after the drawer is gone. The cleanup turns this off, and setVersion
    // is then skipped.
    let live = true;
    // The second handler absorbs a failed lookup: the version stays as it was and no rejection
    // goes unhandled.
    getDeviceInfo().then(
      (info) => live && setVersion(info.DeviceVersionName),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const onRow = (row: MenuRow) => {
    // Done first for each row, so the drawer is already told to close whichever branch follows,
    // the logout question included.
    navigation.closeDrawer();
    // signOut asks the rider first, and "No" leaves the session as it is, so nothing may be
    // cleared here.
    if (row.route === 'logout') {
      signOut();
      return;
    }
    // The main home is reached through the drawer's own navigation and not through openRoute.
    if (row.route === 'MainHome') {
      navigation.navigate('MainHome', { fromDrawer: true });
      return;
    }
    // The wallet row, for example, becomes a "navigate" to "WalletList" with fromDrawer set. The
    // row's title and picture travel in a separate argument, apart from the route's params.
    openRoute('navigate', row.route, { fromDrawer: true }, { title: row.title, image: row.image });
  };

  const user = session.user ?? {};
  return (
    <MainContainer
      testID={ID}
      landmark="navigation"
      aria-label={Strings.accessibility_menu}
      header={{
        light: true,
        testID: `${ID}.toolbar`,
        titleLabel: Strings.accessibility_menu,
        left: { image: Images.ic_CloseWhiteIcon, onPress: () => navigation.closeDrawer(), testID: `${ID}.close` },
      }}
    >
      <View style={[styles.band, { backgroundColor: Colors.primaryColor }]}>
        <MyNetworkImage
          testID={`${ID}.photo`}
          source={{ uri: String(user.image ?? '') }}
          style={styles.photo}
          resizeMode="cover"
        />
        <Text
          testID={`${ID}.name`}
          accessibilityRole="button"
          numberOfLines={1}
          style={[styles.name, { color: Colors.white }]}
          onPress={() => {
            // The name behaves like a row: the drawer closes, then the profile opens. It uses
            // "push" where the rows use "navigate", sends no params, and gives the rider's name as
            // the title.
            navigation.closeDrawer();
            openRoute('push', 'EditProfile', undefined, {
              title: riderName(user),
              image: Images.ic_default_user_image,
            });
          }}
        >
          {riderName(user)}
        </Text>
      </View>
      <View style={[styles.separator, { backgroundColor: Colors.lightGreyColor }]} />
      <FlatList
        style={{ backgroundColor: Colors.white }}
        data={rows}
        keyExtractor={(row) => row.key}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <Pressable
            testID={`${ID}.row.${item.key}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={styles.row}
            onPress={() => onRow(item)}
          >
            <Image source={item.image} resizeMode="contain" style={[styles.icon, { tintColor: Colors.Defaultblack }]} />
            <Text style={[styles.caption, { color: Colors.Defaultblack }]}>{item.title}</Text>
          </Pressable>
        )}
      />
      <Text
        testID={`${ID}.version`}
        style={[styles.version, { color: Colors.grayText, backgroundColor: Colors.white }]}
      >
        {formatString(Strings.homeVersion, version)}
      </Text>
    </MainContainer>
  );
}

/**
 * Each caption starts 60 from the edge: 20 of padding, the 22-wide icon and its margin of 18.
 * Changing one of these moves the whole column of captions. In the band, `name` takes the width
 * beside the photo, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  name: { flex: 1, marginStart: 14, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px },
  separator: { height: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  icon: { width: 22, height: 22, marginEnd: 18 },
  caption: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
  version: { paddingHorizontal: 20, paddingVertical: 14, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
});

/**
 * The view needs `session` for the rider and for the rows, and the wrapped form is the one to
 * mount.
 */
export const SideMenu = WarpperComponent(SideMenuView);
export default SideMenu;
