/*
 * Loads one order by the id in the route and draws it as a receipt. The order request and the
 * ratings request start together on mount; the vendor and partner requests wait for the order,
 * because it holds their ids. Each answer lands in its own state, so parts of the receipt fill in
 * separately, and one shared ref stops answers that arrive after the screen has closed. The
 * numeric order and vendor statuses then decide which parts are drawn: the vendor line, the
 * tracking button, the bill and the ratings. The small row components hold no state and format
 * what they are given.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tripApi, type FoodOrderWire, type TripUserData, type UserRecordWire, type VendorDetailWire } from '../app/api';
import {
  formatAmount,
  formatDate,
  getDeliveryStaustTextAndImage,
  getVendorStaustTextAndImage,
  isRecord,
} from '../app/utils';
import { Strings } from '../i18n';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { ProgressView, ScreenFrame, ScreenHeading, StarRating } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { cartApi, foodHomeApi } from './foodApi';
import { isFinal } from './OrderLists';
import { BackButton, FoodBar, VendorImage } from './foodViews';
import { numeric } from './vendorList';
import type { FoodNavigation } from './foodNavigation';

/**
 * Root of the screen's test ids; parts append to it, which gives ids such as
 * OrderDetail.bill.toPay or OrderDetail.item.0. Renaming it changes them all.
 */
const ID = 'OrderDetail';

/** Order statuses whose detail leaves out the vendor's line: delivered, cancelled by the rider, rejected, no partner. */
const WITHOUT_VENDOR_LINE = [8, 10, 3, 2];

type Props = ScreenProps & { navigation: FoodNavigation; route: { params?: { orderId?: unknown } } };

/**
 * Both fields are unknown because they come straight from the server's answer; RatingGiven checks
 * each one when it draws.
 */
interface GivenRating {
  /**
   * Goes through numeric, and counts as 0 stars when that yields null or undefined.
   */
  rating?: unknown;
  review?: unknown;
}

/** One ordered line of an order. */
type OrderItem = NonNullable<FoodOrderWire['order_items']>[number];

/** One ordered line: the name and the line amount, and under the name the quantity and the unit price. */
export function OrderItemRow({ item, testID }: { item: OrderItem | undefined; testID: string }) {
  // Quantity and price fall back to 0, so an undefined item still draws a row with an empty name.
  // With quantity 3 and price 2.5 the row shows 3 x the formatted 2.5 on the left and the
  // formatted 7.5 on the right.
  const quantity = numeric(item?.quantity) ?? 0;
  const price = numeric(item?.price) ?? 0;
  return (
    <View testID={testID} style={styles.itemRow}>
      <View style={styles.flex}>
        <Text testID={`${testID}.name`} style={styles.itemName}>
          {item?.product_details?.name ?? ''}
        </Text>
        <Text testID={`${testID}.quantity`} style={styles.itemQuantity}>
          {`${quantity} x ${formatAmount(price)}`}
        </Text>
      </View>
      <Text testID={`${testID}.amount`} style={styles.itemAmount}>
        {formatAmount(quantity * price)}
      </Text>
    </View>
  );
}

/** "You rated …", the stars given and the review when there is one. */
function RatingGiven({ name, given, testID }: { name: string; given: GivenRating; testID: string }) {
  // Anything but a string becomes empty text, and empty text leaves out the review line while the
  // title and stars stay.
  const review = typeof given.review === 'string' ? given.review : '';
  return (
    <View testID={testID} style={styles.section}>
      <Text testID={`${testID}.title`} style={styles.heading}>
        {Strings.formatString(Strings.youRated, name)}
      </Text>
      <View style={styles.stars}>
        <StarRating testID={`${testID}.stars`} rating={numeric(given.rating) ?? 0} size={30} disabled />
      </View>
      {review ? (
        <Text testID={`${testID}.review`} style={styles.review}>
          {Strings.formatString(Strings.review, review)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One line of the bill. It does no arithmetic: the amount is formatted as the server sent it, and
 * the total flag changes the styling, not the value.
 */
function BillRow({
  title,
  amount,
  testID,
  total,
}: {
  title: string;
  amount: unknown;
  testID: string;
  total?: boolean;
}) {
  return (
    <View testID={testID} style={[styles.billRow, total ? styles.totalRow : null]}>
      <Text style={total ? styles.totalText : styles.billText}>{title}</Text>
      <Text testID={`${testID}.value`} style={total ? styles.totalText : styles.billText}>
        {formatAmount(amount)}
      </Text>
    </View>
  );
}

/** One food order as a receipt: vendor, state, items, bill and the ratings given once delivered. */
function OrderDetailScreen({ navigation, route }: Props) {
  // The id as the caller passed it, possibly undefined. The order and ratings requests both use
  // it, since order.id is not known until the order has arrived.
  const orderId = route.params?.orderId;
  // Stays undefined until the order arrives, and also after a failed request, when the receipt is
  // drawn without it. Everything derived from it below therefore needs a fallback.
  const [order, setOrder] = useState<FoodOrderWire | undefined>(undefined);
  // Arrives after the order. Until then the vendor row is left out and the vendor status text is
  // built with an undefined title.
  const [vendor, setVendor] = useState<VendorDetailWire | undefined>(undefined);
  // Set when the order names a partner and the driver request answers with a user; here it serves
  // only to name the partner in the rating section.
  const [partner, setPartner] = useState<UserRecordWire | undefined>(undefined);
  // Starts empty, and a missing side hides its section. The ratings may arrive before or after the
  // order; drawing them needs both.
  const [ratings, setRatings] = useState<{ vendor?: GivenRating; partner?: GivenRating }>({});
  // Covers the order request alone. The vendor, partner and ratings may still be on their way when
  // the progress view gives way to the receipt.
  const [loading, setLoading] = useState(true);
  // True while the screen is mounted. It is a ref rather than state so that callbacks created at
  // mount read the current value, and changing it causes no render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false: when React runs an effect a second time
    // on the same component, as Strict Mode does in development, every answer would otherwise be
    // dropped.
    open.current = true;
    cartApi.orderDetails(
      orderId,
      (data) => {
        // Returning first also saves the vendor and partner requests that would follow for a
        // closed screen.
        if (!open.current) return;
        const details = data.details;
        setOrder(details);
        // Has to wait for this point, because vendor_id is known only from the order's details.
        foodHomeApi.getVendor(details.vendor_id, (record) => open.current && setVendor(record));
        // No partner yet: the id is empty or 0.
        if (numeric(details.partner_id))
          tripApi.getTripDriver(
            details.partner_id,
            (answer: TripUserData | undefined) => open.current && setPartner(answer?.user),
          );
        // Does not wait for the two requests above, so a slow vendor or partner answer does not
        // hold back the items and the bill.
        setLoading(false);
      },
      () => open.current && setLoading(false),
    );
    // Needs nothing but the order id, so it runs beside the order request instead of after it. It
    // leaves the loading flag alone.
    foodHomeApi.getRatings(orderId, (data) => {
      if (!open.current) return;
      // A rating that is not a record becomes undefined, which hides its section; RatingGiven can
      // then read its fields without a check of its own.
      setRatings({
        vendor: isRecord(data.vendor_rating) ? data.vendor_rating : undefined,
        partner: isRecord(data.driver_rating) ? data.driver_rating : undefined,
      });
    });
    // Cancels no request; it makes the callbacks above ignore whatever still comes in.
    return () => {
      open.current = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Number turns a status sent as text into a number, so '8' passes the strict comparisons and the
  // includes checks below just as 8 does. Without an order the status is 0.
  const status = Number(order?.current_delivery_status ?? 0);
  const vendorStatus = Number(order?.current_vendor_status ?? 0);
  // Gates both rating sections: ratings that were loaded for an order in another status are not
  // drawn.
  const delivered = status === 8;
  // Upper-cases the whole formatted time, so a marker such as pm reads PM. It is empty without an
  // order, and the time text is then left out.
  const orderTime = order ? formatDate(order.request_time, 'hh:mm a').toUpperCase() : '';
  // The empty object lets the bill rows read their fields before checking for an order; each
  // missing field reaches BillRow as undefined.
  const fare = order?.fare_details ?? {};
  // Text that is not a string counts as none, and empty notes give way to the no_instruction_given
  // message.
  const notes = typeof order?.customer_notes === 'string' ? order.customer_notes : '';
  // Falls back to an empty list so that the map below can run when the order is missing or its
  // items are not an array.
  const items = Array.isArray(order?.order_items) ? order.order_items : [];
  // Needs both names: with a first name but no last name the result is empty, and the partner's
  // rating is then not drawn even if it was loaded.
  const partnerName =
    typeof partner?.first_name === 'string' && partner.first_name && partner.last_name
      ? `${partner.first_name} ${partner.last_name}`
      : '';

  // Push puts a new screen on top of this one, so going back from tracking returns to the receipt.
  // The extra flag tells the tracking screen where it was opened from.
  const track = () =>
    navigation.dispatch(
      // Without the details the tracking screen asks for the same order again.
      StackActions.push('TrackOrder', { orderId: order?.id ?? orderId, fromOrderDetails: true }),
    );

  // Status checks choose the blocks. For status 8 the vendor line is left out, together with the
  // time inside it, and ratings may show; the bill stays unless the vendor status is 4. Vendor
  // status 3 drops the vendor line whatever the order status, and order status 9 drops the bill.
  // The delivery status text has no condition, and uses the general word for a driver when the
  // order gives no first name.
  return (
    <ScreenFrame testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <ScreenHeading style={styles.flex}>
          <Text testID={`${ID}.title`} style={styles.title} numberOfLines={1}>
            {Strings.formatString(Strings.order_no, order?.order_number ?? 0)}
          </Text>
        </ScreenHeading>
      </FoodBar>
      {loading ? (
        <ProgressView />
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          {vendor ? (
            <View testID={`${ID}.vendor`} style={styles.vendorRow}>
              <VendorImage uri={vendor.image} />
              <View style={styles.vendorBody}>
                <Text testID={`${ID}.vendor.title`} style={styles.vendorTitle} numberOfLines={1}>
                  {vendor.title ?? ''}
                </Text>
                <Text testID={`${ID}.vendor.address`} style={styles.vendorAddress} numberOfLines={2}>
                  {vendor.location?.address ?? ''}
                </Text>
              </View>
            </View>
          ) : null}

          <View style={styles.stateBox}>
            <Image source={Images.ic_EditAddressIcon} style={styles.stateIcon} />
            <View style={styles.flex}>
              {vendorStatus === 3 || WITHOUT_VENDOR_LINE.includes(status) ? null : (
                <View style={styles.stateLine}>
                  <Text testID={`${ID}.vendorStatus`} style={[styles.stateText, styles.flex]}>
                    {getVendorStaustTextAndImage(vendorStatus, vendor?.title, false).text}
                  </Text>
                  {orderTime ? (
                    <Text testID={`${ID}.time`} style={styles.time}>
                      {orderTime}
                    </Text>
                  ) : null}
                </View>
              )}
              <Text testID={`${ID}.orderStatus`} style={styles.stateText}>
                {
                  getDeliveryStaustTextAndImage(
                    status,
                    order?.delivery_partner_details?.first_name || Strings.Driver,
                    false,
                  ).text
                }
              </Text>
            </View>
          </View>

          {isFinal(status) ? null : (
            <Button
              testID={`${ID}.track`}
              bordered
              title={Strings.btnTrackOrder}
              buttonTextStyle={{ color: Colors.foodSecondaryText }}
              onPress={track}
              style={styles.track}
            />
          )}

          <View style={styles.section}>
            <Text testID={`${ID}.totalItems`} style={styles.heading}>
              {Strings.formatString(Strings.TotalItems, order?.total_items ?? 0)}
            </Text>
            {items.map((item, i) => (
              <OrderItemRow key={i} item={item} testID={`${ID}.item.${i}`} />
            ))}
            <View style={styles.notes}>
              <Text testID={`${ID}.notes`} style={styles.notesText} numberOfLines={2}>
                {notes || Strings.no_instruction_given}
              </Text>
            </View>
          </View>

          {status === 9 || vendorStatus === 4 ? null : (
            <View testID={`${ID}.bill`} style={styles.section}>
              <Text style={styles.heading}>{Strings.BillDetails}</Text>
              <BillRow testID={`${ID}.bill.itemTotal`} title={Strings.Itemtotal} amount={fare.total_amount} />
              <BillRow testID={`${ID}.bill.taxes`} title={Strings.Taxesandcharges} amount={fare.total_tax} />
              <BillRow testID={`${ID}.bill.other`} title={Strings.Other} amount={fare.other_charges} />
              <BillRow testID={`${ID}.bill.delivery`} title={Strings.DeliveryFee} amount={fare.delivery_charge} />
              {/* The discount the order was placed with, so the rows add up to the amount to pay. */}
              {(numeric(fare.total_discount) ?? 0) !== 0 ? (
                <BillRow testID={`${ID}.bill.discount`} title={Strings.discount} amount={fare.total_discount} />
              ) : null}
              <BillRow testID={`${ID}.bill.toPay`} title={Strings.ToPay} amount={fare.final_amount} total />
            </View>
          )}

          {delivered && ratings.vendor && vendor?.title ? (
            <RatingGiven testID={`${ID}.vendorRating`} name={vendor.title} given={ratings.vendor} />
          ) : null}
          {delivered && ratings.partner && partnerName ? (
            <RatingGiven testID={`${ID}.partnerRating`} name={partnerName} given={ratings.partner} />
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The thick top border of a section draws the grey band between blocks. In the total row, totalRow
 * comes on top of billRow: its paddingTop of 10 wins over the paddingVertical of 5 at the top, and
 * the bottom keeps 5. Start and end margins, unlike left and right, follow the writing direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  content: { paddingBottom: 24 },
  title: {
    flex: 1,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._18px,
    color: Colors.white,
  },
  vendorRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  vendorBody: { flex: 1, marginStart: 12 },
  vendorTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  vendorAddress: {
    marginTop: 2,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  stateBox: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
  },
  stateIcon: { width: 20, height: 20, marginEnd: 12, resizeMode: 'contain' },
  stateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  stateText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  time: {
    marginStart: 8,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._12px,
    color: Colors.normalGreyText,
  },
  track: { marginHorizontal: 16, marginTop: 12 },
  section: {
    paddingHorizontal: 16,
    paddingTop: 16,
    marginTop: 12,
    borderTopWidth: 8,
    borderTopColor: Colors.lightBgColor,
  },
  heading: {
    marginBottom: 8,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  itemName: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  itemQuantity: {
    marginTop: 2,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  itemAmount: {
    marginStart: 12,
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  notes: { marginTop: 10, padding: 10, borderRadius: 6, borderWidth: 1, borderColor: Colors.lightGreyColor },
  notesText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  billText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  totalRow: { marginTop: 6, paddingTop: 10, borderTopWidth: 1, borderTopColor: Colors.lightGreyColor },
  totalText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  stars: { alignItems: 'flex-start' },
  review: { marginTop: 8, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
});

/**
 * The wrapped screen is exported under a name and as the default; both refer to the same
 * component.
 */
export const OrderDetail = WarpperComponent(OrderDetailScreen);
export default OrderDetail;
