import { FlatList, StyleSheet, Text, View } from 'react-native';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Fonts } from '../ui/theme';
import { piecePrice } from './menu';
import { BackButton, FoodBar } from './parts';

function Title({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The food screens still on their way: the search, the order lists. */
function ComingSoonScreen({ navigation, route }: ScreenProps & { navigation: any; route: any }) {
  return (
    <View testID={route.name} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${route.name}.back`} onPress={() => navigation.goBack()} />
        <Title text={Strings.comingSoon} />
      </FoodBar>
      <View style={styles.center}>
        <Text style={styles.message}>{Strings.foodComingSoonMessage}</Text>
      </View>
    </View>
  );
}

/** The cart as it stands: its vendor, lines and item total. Ordering comes with the cart screen proper. */
function CartPlaceholderScreen({ navigation, cart }: ScreenProps & { navigation: any }) {
  return (
    <View testID="MyCart" style={styles.root}>
      <FoodBar>
        <BackButton testID="MyCart.back" onPress={() => navigation.goBack()} />
        <Title text={Strings.MyCartTitle} />
      </FoodBar>
      {cart.cart.length === 0 ? (
        <View style={styles.center}>
          <Text testID="MyCart.empty" style={styles.message}>
            {Strings.cart_is_empty}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="MyCart.lines"
          data={cart.cart}
          keyExtractor={(line) => String(line.itemId)}
          ListHeaderComponent={<Text style={styles.vendor}>{cart.vendor?.title}</Text>}
          renderItem={({ item: line }) => (
            <View testID={`MyCart.line.${line.itemId}`} style={styles.line}>
              <Text style={styles.dish} numberOfLines={2}>
                {line.item.title}
                {Number(line.item.has_varients) === 1 && line.item.varient?.[line.item.selectedVarientIndex ?? 0]
                  ? ` (${line.item.varient[line.item.selectedVarientIndex ?? 0].unit})`
                  : ''}
              </Text>
              <Text style={styles.qty}>× {line.qty}</Text>
              <Text style={styles.amount}>{formatAmount(piecePrice(line.item) * line.qty)}</Text>
            </View>
          )}
          ListFooterComponent={
            <View style={styles.line}>
              <Text style={[styles.dish, styles.total]}>{Strings.Itemtotal}</Text>
              <Text testID="MyCart.total" style={[styles.amount, styles.total]}>
                {formatAmount(cart.cartTotal)}
              </Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  title: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._16px,
    color: Colors.NormalGreyColor,
    textAlign: 'center',
  },
  vendor: {
    margin: 16,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._18px,
    color: Colors.Defaultblack,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.navationSepratorColor,
  },
  dish: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  qty: { width: 48, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  amount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  total: { fontFamily: Fonts.name.bold },
});

export const ComingSoon = WarpperComponent(ComingSoonScreen);
export const CartPlaceholder = WarpperComponent(CartPlaceholderScreen);
