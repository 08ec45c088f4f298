/*
 * Collects stars and a short review for a delivered order in two steps that share one component.
 * The first step rates the vendor, then pushes the same route again with forVendor set to false
 * for the delivery partner; after that the stack is reset to FoodHome. Skip, the bar's back button
 * and a finished rating all move on through next, so neither step can hold the rider up. The order
 * travels in the route parameters, and the session supplies the id of the rider who rates.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FoodOrderWire } from '../app/api';
import { USER_TYPE_DRIVER, USER_TYPE_PASSENGER, USER_TYPE_VENDOR } from '../app/constants';
import { handleAndroidBackButton, NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput, MyNetworkImage, ScreenFrame, ScreenHeading, StarRating } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { cartApi } from './foodApi';
import { BackButton, FoodBar } from './foodViews';
import { reviewBytes } from './review';
import type { FoodNavigation } from './foodNavigation';

const ID = 'VendorRatings';

type Props = ScreenProps & {
  navigation: FoodNavigation;
  /**
   * Both parts may be missing: without forVendor the screen opens on the vendor step, and the
   * order may hold only some of its fields.
   */
  route: { params?: { order?: Partial<FoodOrderWire>; forVendor?: boolean } };
};

/** The rating of a delivered order: the vendor first, then the delivery partner. */
function VendorRatingsScreen({ navigation, route, session }: Props) {
  // With no order every id below is undefined, so done sends nothing and just moves on.
  const order = route.params?.order ?? {};
  // Only an explicit false selects the partner step; undefined and true both mean the vendor.
  const forVendor = route.params?.forVendor !== false;
  // Both branches give the same four fields, so the layout and done need not ask again whom they
  // deal with.
  const party = forVendor
    ? {
        id: order.vendor_details?.id,
        name: order.vendor_details?.title,
        image: order.vendor_details?.image,
        placeholder: Images.ic_place_holder_vendor,
      }
    : {
        // The partner's id from the order when the partner's record did not arrive.
        id: order.delivery_partner_details?.id ?? order.partner_id,
        name: order.delivery_partner_details?.first_name,
        image: order.delivery_partner_details?.image,
        placeholder: Images.ic_default_user_image,
      };
  // Both steps stand on the stack at once: their parts are named by step.
  const part = `${ID}.${forVendor ? 'vendor' : 'partner'}`;
  // 0 means not rated yet. The partner step is a screen of its own, so it starts from 0 and an
  // empty review, whatever was given to the vendor.
  const [stars, setStars] = useState(0);
  const [review, setReview] = useState('');

  // The order is passed along because the pushed step reads it from its own parameters. The reset
  // at the end removes both steps, so back cannot return to a rating.
  const next = () => {
    if (forVendor) navigation.dispatch(StackActions.push('VendorRatings', { order, forVendor: false }));
    else NavigationService.reset('FoodHome');
  };

  const done = () => {
    // Without stars or without an id there is nothing to send, and a review text alone is dropped.
    // An id of 0 still counts as present, which is why the test names undefined, null and ''
    // instead of using a plain falsy check.
    if (!(stars > 0) || party.id === undefined || party.id === null || party.id === '') {
      next();
      return;
    }
    // Ids and stars go out as text, so 4 stars become '4', and the user type follows the step.
    // next is handed over as a callback, not called here.
    cartApi.rateOrder(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(party.id),
        from_user_type: USER_TYPE_PASSENGER,
        to_user_type: forVendor ? USER_TYPE_VENDOR : USER_TYPE_DRIVER,
        delivery_trip_id: order.id,
        ratings: String(stars),
        review: reviewBytes(review),
      },
      next,
    );
  };

  // Tied to focus because the vendor step stays mounted under the partner step, and only the one
  // in front should answer the hardware button. That button leaves for FoodHome from either step,
  // unlike the back button in the bar, which goes on to the next one. The empty dependency list
  // keeps the callback the same; a new one would run the effect again on each render.
  useFocusEffect(useCallback(() => handleAndroidBackButton(() => NavigationService.reset('FoodHome')), []));

  return (
    <ScreenFrame testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${part}.back`} onPress={next} />
      </FoodBar>
      <View style={styles.band}>
        <ScreenHeading style={styles.headingBox}>
          <Text testID={`${part}.heading`} style={styles.heading}>
            {forVendor ? Strings.RateOrder : Strings.RateDriver}
          </Text>
        </ScreenHeading>
        <Text style={styles.subtitle}>{Strings.PleaseRate}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MyNetworkImage source={{ uri: party.image ?? '' }} placeholder={party.placeholder} style={styles.image} />
        <Text testID={`${part}.name`} style={styles.name}>
          {party.name}
        </Text>
        <StarRating testID={`${part}.stars`} rating={stars} onChange={setStars} />
        <CustomTextInput
          testID={`${part}.review`}
          label={Strings.Writeareviewplaceholder}
          value={review}
          onChangeText={setReview}
          style={styles.review}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Button testID={`${part}.skip`} bordered title={Strings.btnSkip} onPress={next} style={styles.button} />
        <Button testID={`${part}.done`} title={Strings.btndone} onPress={done} style={styles.button} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The picture's radius is half its size, which makes it round; flex 1 gives the two buttons equal
 * widths.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.foodPrimaryColor, paddingHorizontal: 16, paddingBottom: 20 },
  headingBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  heading: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._24px, color: Colors.white },
  subtitle: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.white },
  content: { alignItems: 'center', padding: 24 },
  image: { width: 100, height: 100, borderRadius: 50 },
  name: {
    marginVertical: 12,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._18px,
    color: Colors.Defaultblack,
  },
  review: { alignSelf: 'stretch', marginTop: 16 },
  buttons: { flexDirection: 'row', padding: 16 },
  button: { flex: 1, marginHorizontal: 4 },
});

export const VendorRatings = WarpperComponent(VendorRatingsScreen);
export default VendorRatings;
