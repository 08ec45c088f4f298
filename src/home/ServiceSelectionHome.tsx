import { useEffect, useState } from 'react';
import { Animated, Dimensions, Image, StyleSheet, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { openContentPage } from '../app/utils';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { ScrollContainer } from '../ui/kit';
import { AdsPager } from './AdsPager';
import { TileGrid } from './TileGrid';
import { drawable, serviceSelectionTiles } from './tiles';
import { openTile, usePreloadTiles, type SelectedLocation } from './tileRule';

const ID = 'ServiceSelectionHome';
const ENTRANCE_MS = 400;

/** The edition's service grid: a banner, three tiles a row (marketplace and shop included) and the ads, which open their link. */
function ServiceSelectionHomeView({ selectedLocation }: ScreenProps & { selectedLocation: SelectedLocation }) {
  const [tiles] = useState(() => serviceSelectionTiles());
  usePreloadTiles(tiles);
  const [rise] = useState(() => new Animated.Value(Dimensions.get('window').height));
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: false }).start();
  }, [rise]);
  return (
    <ScrollContainer testID={ID} style={{ backgroundColor: Colors.BackgroundMainColor }}>
      <Animated.View style={{ transform: [{ translateY: rise }] }}>
        <Image source={Images.ic_HomeRoundShapeImg} resizeMode="stretch" style={styles.shape} />
        <Image
          testID={`${ID}.banner`}
          source={drawable('ic_banner', Images.ic_DovraHomeBannerImg)}
          resizeMode="stretch"
          // Given here, the width wins over the picture's own, which the browser lays on the image itself.
          style={[styles.banner, { width: 'auto' }]}
        />
        <View style={styles.tiles}>
          <TileGrid
            screen={ID}
            tiles={tiles}
            columns={3}
            onPress={(tile) => openTile(tile, selectedLocation ?? {}, EditionConfig.marketplaceLink)}
          />
        </View>
        <AdsPager
          screen={ID}
          style={styles.ads}
          onPress={(ad) => {
            if (ad.action_value) openContentPage(ad.action_value, '');
          }}
        />
      </Animated.View>
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 160 },
  // As wide as the screen less its margins, whatever the picture's own width.
  banner: {
    height: 150,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    width: undefined,
    alignSelf: 'stretch',
  },
  tiles: { marginTop: 16 },
  ads: { marginVertical: 10 },
});

export const ServiceSelectionHome = WarpperComponent(ServiceSelectionHomeView);
export default ServiceSelectionHome;
