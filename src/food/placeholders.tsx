/*
 * Shows a closing screen with a title bar, a thank-you message and a back button that resets
 * navigation to the food home. It keeps no state and loads nothing: the route supplies only its
 * name, and the texts come from the shared strings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Fonts } from '../ui/theme';
import { BackButton, FoodBar } from './parts';

function Title({ text }: { text: string }) {
  // A title too long for the bar is cut to one line, so it cannot make the bar taller.
  return (
    <Text style={styles.title} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The end of a delivered order until the ratings come: the thanks, and the way back to the food home. */
function RatingsPlaceholderScreen({ route }: ScreenProps & { route: any }) {
  // Both test ids derive from the route name, so registering the screen under another name changes
  // them too.
  return (
    <View testID={route.name} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${route.name}.back`} onPress={() => NavigationService.reset('FoodHome')} />
        <Title text={Strings.RateOrder} />
      </FoodBar>
      <View style={styles.center}>
        <Text style={[styles.vendor, styles.centered]}>{Strings.Order_delivered_title}</Text>
        <Text style={styles.message}>{Strings.Order_delivered_message}</Text>
      </View>
    </View>
  );
}

/**
 * Both root and center use flex 1: the root fills the screen and center takes the height left
 * under the bar, which keeps the message in the middle of that space.
 */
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
  centered: { textAlign: 'center' },
});

/**
 * Wrapped once at module load, so the component type stays the same between renders; wrapping
 * during a render would make React remount the screen.
 */
export const RatingsPlaceholder = WarpperComponent(RatingsPlaceholderScreen);
