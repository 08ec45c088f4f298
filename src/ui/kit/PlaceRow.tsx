import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Clickable, Colors, Fonts, Images } from './kitDependencies';

/** A place row: an icon, a main text and a second line below. */
export function PlaceRow(props: {
  icon: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    // Named by its texts, the address too: it tells two places of one name apart.
    <Clickable testID={props.testID} onPress={props.onPress} style={styles.row}>
      <Image source={props.icon} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={2}>
          {props.subtitle}
        </Text>
      </View>
    </Clickable>
  );
}

/** One search result: a pin, the place's main text and its full text below. */
export function PlaceResultRow<P extends { primary_text?: string; full_text?: string }>({
  place,
  onPress,
  testID,
}: {
  place: P;
  onPress: (place: P) => void;
  testID: string;
}) {
  return (
    <PlaceRow
      testID={testID}
      icon={Images.ic_MapPinBlackIcon}
      title={place.primary_text}
      subtitle={place.full_text}
      onPress={() => onPress(place)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.navationSepratorColor,
  },
  rowIcon: { width: 20, height: 20, resizeMode: 'contain' },
  rowTexts: { flex: 1, marginStart: 12 },
  rowTitle: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  rowSubtitle: {
    marginTop: 2,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
});
