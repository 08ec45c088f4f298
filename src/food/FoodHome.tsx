import { Animated, FlatList, RefreshControl } from 'react-native';
import { Strings } from '../i18n';
import { WarpperComponent, type ScreenProps } from '../ui';
import { ScreenFrame } from '../ui/kit';
import { BackButton, FoodBar } from './foodViews';
import {
  DeliveryPoint,
  ID,
  NoVendors,
  Skeleton,
  styles,
  VendorItem,
  VendorListHeader,
  vendorKey,
} from './FoodHomeViews';
import { useFoodHome, type FoodHomeInput } from './useFoodHome';

type Props = ScreenProps & { navigation: FoodHomeInput['navigation'] };

/** The food home: the delivery point, the banners and the vendors near it, sorted as the rider picks. */
function FoodHomeScreen(props: Props) {
  const f = useFoodHome(props);
  return (
    <ScreenFrame
      testID={ID}
      style={styles.root}
      onLayout={(e) => f.setWidth(e.nativeEvent.layout.width)}
      heading={Strings.FoodDelivery}
    >
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={f.onBack} />
        <DeliveryPoint f={f} />
      </FoodBar>
      {f.placeholder ? (
        <Skeleton />
      ) : (
        <Animated.View style={[styles.root, { opacity: f.fade }]}>
          <FlatList
            testID={`${ID}.list`}
            data={f.shown}
            keyExtractor={vendorKey}
            // A few screens of vendors around the visible ones, drawn a few at a time: a sort redraws
            // those, not hundreds.
            windowSize={5}
            maxToRenderPerBatch={4}
            renderItem={({ item }) => <VendorItem vendor={item} onOpen={f.openVendor} />}
            refreshControl={<RefreshControl refreshing={f.refreshing} onRefresh={f.refresh} />}
            contentContainerStyle={styles.content}
            ListHeaderComponent={<VendorListHeader f={f} />}
            // A failed call says so in the header instead.
            ListEmptyComponent={f.failure ? null : <NoVendors />}
          />
        </Animated.View>
      )}
    </ScreenFrame>
  );
}

export const FoodHome = WarpperComponent(FoodHomeScreen);
export default FoodHome;
