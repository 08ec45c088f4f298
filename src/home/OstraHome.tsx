/*
 * Draws a header that stays in place above a scrolling body with the greeting, two rows of tiles
 * and the ads. The address, the drawer handle and the selected location come from the container as
 * props, while the rider comes from the session. The tile list is built during render, passed to
 * usePreloadTiles and then cut into rows. A tile press hands that tile and the location to
 * openTile, which decides where to go.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MyCardView, MyNetworkImage, ScreenHeading, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { AdsPager } from './AdsPager';
import { drawable, editionHomeTiles } from './tiles';
import { openTile, usePreloadTiles, type SelectedLocation, type Tile } from './tileRule';

/**
 * Prefix of the test IDs here and, through `screen`, the name given to AdsPager. The tests look
 * tiles up as "OstraHome.tile.taxi", so the two must change together.
 */
const ID = 'OstraHome';

/**
 * Each prop may be left out: without an address the label is blank, without a navigation the menu
 * button does nothing, and without a location the tiles open with an empty object.
 */
export interface OstraHomeProps {
  /** The container's address label. */
  address?: string;
  /**
   * Optional at both levels, and the menu press checks both, so a container that has no drawer can
   * still show this home.
   */
  navigation?: { openDrawer?: () => void };
  /**
   * Read when a tile is pressed, so openTile gets the location of the latest render and not the
   * one the home was mounted with.
   */
  selectedLocation?: SelectedLocation;
}

/** The edition's own home: its header with the address, a greeting, four fixed tiles and the ads. */
function OstraHomeView({ session, address, navigation, selectedLocation }: ScreenProps & OstraHomeProps) {
  // The greeting below puts a comma straight after the last name: "Asha" and "Rao" give "Asha
  // Rao,", while a missing last name leaves "Asha ,", which the test expects.
  const user = session.user ?? {};
  // Built again on each render, so the tiles follow what editionHomeTiles returns at that moment.
  // MultiServiceHome differs here: it keeps its first list in state.
  const tiles = editionHomeTiles();
  usePreloadTiles(tiles);
  // Indexes 0 and 1 form the first row, 2 and 3 the second. A fifth tile would be preloaded but
  // not drawn, so a longer list needs another slice. With three tiles the last one would stretch
  // over its whole row, because the cells share the width by flex.
  const rows: Tile[][] = [tiles.slice(0, 2), tiles.slice(2, 4)];
  return (
    <View testID={ID} role="main" style={[styles.root, { backgroundColor: Colors.BackgroundMainColor }]}>
      <View style={[styles.header, { backgroundColor: Colors.white }]}>
        <Clickable
          testID={`${ID}.menu`}
          accessibilityLabel={Strings.homeOpenMenu}
          onPress={() => navigation?.openDrawer?.()}
          style={styles.menu}
        >
          <Image source={drawable('ic_ostra_menu_icon', Images.ic_MenuBlackIcon)} style={styles.icon24} />
        </Clickable>
        <Image source={drawable('ic_ostra_location_icon', Images.ic_AdressMapPinBlackIcon)} style={styles.icon24} />
        <Text
          testID={`${ID}.address`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.address, { color: Colors.Defaultblack }]}
        >
          {address ?? ''}
        </Text>
        <MyNetworkImage
          testID={`${ID}.photo`}
          source={{ uri: String(user.image ?? '') }}
          style={styles.photo}
          resizeMode="cover"
        />
      </View>
      <ScrollContainer>
        <View style={[styles.greeting, { backgroundColor: Colors.white }]}>
          <ScreenHeading style={styles.greetingHeading}>
            <Text style={[styles.hi, { color: Colors.grayText }]}>{Strings.homeGreetingHi}</Text>
            <Text testID={`${ID}.name`} style={[styles.name, { color: Colors.Defaultblack }]}>
              {`${String(user.first_name ?? '')} ${String(user.last_name ?? '')},`}
            </Text>
          </ScreenHeading>
          <Text style={[styles.discover, { color: Colors.grayText }]}>{Strings.homeDiscover}</Text>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((tile) => (
              <Pressable
                key={tile.name}
                testID={`${ID}.tile.${tile.name}`}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                style={styles.cell}
                onPress={() => openTile(tile, selectedLocation ?? {})}
              >
                <MyCardView style={[styles.card, { backgroundColor: Colors.white }]}>
                  <Image source={tile.image} resizeMode="contain" style={styles.picture} />
                  <Text style={[styles.caption, { color: Colors.Defaultblack }]}>{tile.label}</Text>
                </MyCardView>
              </Pressable>
            ))}
          </View>
        ))}
        <AdsPager screen={ID} style={styles.ads} />
      </ScrollContainer>
    </View>
  );
}

/**
 * The row's padding of 8 and the cells' margins of 8 add up to 16 at the screen edges and 16
 * between two cards: on a width of 360 each card gets 156 (16 + 156 + 16 + 156 + 16). In the
 * header, `address` takes the width the icons and the photo leave, so a long address ends in an
 * ellipsis and the photo keeps its place.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  menu: { padding: 4, marginEnd: 8 },
  icon24: { width: 24, height: 24 },
  address: { flex: 1, marginHorizontal: 8, fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  photo: { width: 40, height: 40, borderRadius: 20 },
  greeting: { paddingHorizontal: 16, paddingVertical: 20 },
  greetingHeading: { alignItems: 'flex-start' },
  hi: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._28px },
  name: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px },
  discover: { marginTop: 6, fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
  row: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 12 },
  cell: { flex: 1, marginHorizontal: 8 },
  card: { alignItems: 'center', paddingVertical: 20, borderRadius: 10 },
  picture: { width: 60, height: 60 },
  caption: { marginTop: 10, textAlign: 'center', fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  ads: { marginVertical: 10 },
});

/**
 * The wrapper supplies `session`: the test mounts this component with the container's props alone
 * and still sees the rider's name.
 */
export const OstraHome = WarpperComponent(OstraHomeView);
export default OstraHome;
