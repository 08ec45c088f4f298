/*
 * Lays out the cart screen from two sources: the cart in the props gives the lines and counts, and
 * the object from useMyCart gives the bill, the place, the payment and the actions. That one
 * object goes to each section, which calls back into it, so the sections need no state shared
 * among themselves. The only state kept here is whether the big title has scrolled out of view.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { WarpperComponent, type ScreenProps } from '../ui';
import { CommanCartView, NoDataView, ScreenFrame } from '../ui/kit';
import { BackButton, FoodBar } from './foodViews';
import { CartBill, CartItemRow, CartNotes, CartVendor, ID, InstructionsDialog, styles } from './MyCartViews';
import { useMyCart, type MyCartInput } from './useMyCart';

/** How far the content scrolls before the bar takes over the big title. */
const TITLE_SCROLL = 43.5;

/**
 * Takes the navigation type from useMyCart's input, so the props can be passed to that hook as
 * they are.
 */
type Props = ScreenProps & { navigation: MyCartInput['navigation'] };

/** The cart: its vendor and delivery place, the lines with their counters, the instructions, the bill and the order. */
function MyCartScreen(props: Props) {
  const { navigation, cart } = props;
  // Called before the test for an empty cart, so the hooks run in the same order whether or not
  // there are lines.
  const c = useMyCart(props);
  const [scrolled, setScrolled] = useState(false);
  // Goes by the lines and not by totalItems. An empty cart hides the bill and the confirm bar, but
  // the instructions dialog stays mounted outside this choice.
  const empty = cart.cart.length === 0;

  // The remove button stops at zero: a quantity of 1 goes to 0, and never below. The busy layer
  // comes after the list and the cart bar, so it lies over both and catches touches while an order
  // is under way.
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.MyCartTitle}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <Text testID={`${ID}.barTitle`} style={styles.barTitle} numberOfLines={1}>
          {scrolled ? Strings.MyCartTitle : ''}
        </Text>
      </FoodBar>
      {empty ? (
        <NoDataView message={Strings.cart_is_empty} />
      ) : (
        <>
          <ScrollView
            style={styles.flex}
            scrollEventThrottle={16}
            onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > TITLE_SCROLL)}
          >
            <View style={styles.band}>
              <Text style={styles.bigTitle}>{Strings.MyCartTitle}</Text>
            </View>
            <CartVendor c={c} cart={cart} />
            <Text style={styles.heading}>{Strings.formatString(Strings.TotalItems, cart.totalItems)}</Text>
            {cart.cart.map((line) => (
              <CartItemRow
                key={String(line.itemId)}
                line={line}
                onAdd={() => c.change(line, line.qty + 1)}
                onRemove={() => c.change(line, Math.max(0, line.qty - 1))}
              />
            ))}
            <CartNotes c={c} />
            <Text style={styles.heading}>{Strings.BillDetails}</Text>
            <CartBill c={c} />
          </ScrollView>
          <CommanCartView
            testID={`${ID}.cartBar`}
            paymentMode={c.paymentMode}
            paymentOnPress={c.choosePayment}
            totalAmount={c.amount}
            totalItems={cart.totalItems}
            loading={c.busy}
            buttonTitle={String(Strings.confirmNow).toUpperCase()}
            onPress={c.confirm}
          />
          {c.busy ? <View testID={`${ID}.busy`} style={styles.busy} /> : null}
        </>
      )}
      <InstructionsDialog c={c} />
    </ScreenFrame>
  );
}

/**
 * The wrapped component is the one to mount: MyCartScreen reads cart from its props, which a
 * navigator does not pass by itself.
 */
export const MyCart = WarpperComponent(MyCartScreen);
export default MyCart;
