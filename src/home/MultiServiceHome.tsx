/*
 * Draws a scrolling home: a greeting band with the rider's name and photo, a two-column tile grid,
 * then the ad pager. One tile list, held in state, goes both to usePreloadTiles and to TileGrid,
 * so what is preloaded is what is drawn. A press travels from TileGrid to openTile together with
 * the selected location, or an empty object when there is none. SideMenu imports riderName from
 * here, so a change to its format also changes the drawer.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { AdsPager } from './AdsPager';
import { TileGrid } from './TileGrid';
import { genericTiles } from './tiles';
import { openTile, usePreloadTiles, type SelectedLocation } from './tileRule';

/**
 * Root of the test IDs. TileGrid receives it as `screen` and builds "MultiServiceHome.tile.taxi"
 * for a tile named "taxi", so renaming it changes the grid's IDs too.
 */
const ID = 'MultiServiceHome';

/** "First Last", each part empty when missing. */
export const riderName = (user: { first_name?: unknown; last_name?: unknown } | undefined) =>
  `${String(user?.first_name ?? '')} ${String(user?.last_name ?? '')}`;

/** The generic multi-service home: a greeting, a tile per enabled service and the company's ads. */
function MultiServiceHomeView({ session, selectedLocation }: ScreenProps & { selectedLocation: SelectedLocation }) {
  // Read once per mount: the tiles follow the configuration the home opened with.
  const [tiles] = useState(genericTiles);
  usePreloadTiles(tiles);
  // Without the fallback, reading `user.image` below would throw when the session has no user.
  const user = session.user ?? {};
  return (
    <ScrollContainer testID={ID} style={{ backgroundColor: Colors.BackgroundMainColor }}>
      <ImageBackground
        testID={`${ID}.welcome`}
        source={Images.ic_QuilmoraIntroHomeBgImg}
        imageStyle={styles.bandImage}
        style={[styles.band, { backgroundColor: Colors.primaryColor }]}
      >
        <View style={styles.bandText}>
          <Text testID={`${ID}.welcomeText`} style={[styles.welcome, { color: Colors.white }]}>
            {Strings.WelcomeSeeYouText}
          </Text>
          <Text testID={`${ID}.name`} numberOfLines={1} style={[styles.name, { color: Colors.white }]}>
            {riderName(user)}
          </Text>
        </View>
        <MyNetworkImage
          testID={`${ID}.photo`}
          source={{ uri: String(user.image ?? '') }}
          style={styles.photo}
          resizeMode="cover"
        />
      </ImageBackground>
      <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{Strings.WhatYouRequire}</Text>
      <TileGrid screen={ID} tiles={tiles} columns={2} onPress={(tile) => openTile(tile, selectedLocation ?? {})} />
      <AdsPager screen={ID} style={styles.ads} />
    </ScrollContainer>
  );
}

/**
 * `bandText` takes the width the 60-wide photo leaves, so a long name is cut to its single line
 * and does not push the photo out. The photo's radius of 30 is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  // At least 130 high, and as high as its texts grow with the rider's text size.
  band: {
    minHeight: 130,
    paddingVertical: 12,
    margin: 16,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  bandImage: { borderRadius: 12 },
  bandText: { flex: 1, marginEnd: 12 },
  welcome: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
  name: { marginTop: 6, fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px },
  photo: { width: 60, height: 60, borderRadius: 30 },
  heading: { marginHorizontal: 16, marginBottom: 12, fontFamily: Fonts.name.bold, fontSize: Fonts.size._14px },
  ads: { marginVertical: 10 },
});

/**
 * The view reads `session` from its props, so mount this wrapped form and not the bare view.
 */
export const MultiServiceHome = WarpperComponent(MultiServiceHomeView);
export default MultiServiceHome;
