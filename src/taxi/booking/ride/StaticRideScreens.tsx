/*
 * Draws two ride screens from fixed content: a list of vehicle rows and a ride summary. Neither
 * reads the store, fetches anything or keeps state, so what they show does not depend on a real
 * ride. Both share one profile row, which differs between them just in its two labels and opens
 * RideProfile when pressed. Control leaves through the navigation prop, either going back or
 * pushing another screen by name.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../../i18n';
import { Button } from '../../../ui/controls';
import { Images } from '../../../ui/images';
import { MainContainer, ScreenFrame } from '../../../ui/kit';
import { Colors, Fonts } from '../../../ui/theme';
import { buildCabType } from '../cabApi';
import { VehicleTypeRow } from '../VehicleTypeRow';

interface Props {
  /**
   * Screen names are plain strings here, so the compiler does not catch a misspelt or renamed one
   * such as 'RideProfile' or 'FindingRides'.
   */
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
}

/**
 * Gives rows with ids 0 to 7, which also end their test ids, from ChooseRideList.row.0 to
 * ChooseRideList.row.7.
 */
const PLACEHOLDER_ROWS = 8;

/** The profile row of the static screens: a switch that is off, the profile and the payment, and the chip. */
function ProfileRow({ profile, payment, onPress }: { profile: string; payment: string; onPress: () => void }) {
  // The whole row is one press target. The switch is a plain image inside it, so pressing the
  // switch calls the same onPress as pressing the labels or the chip, and nothing toggles. The
  // chip has no condition and shows on both screens.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.profileRow}>
      <Image source={Images.ic_SwitchUnSelectedIcon} style={styles.switch} />
      <View style={styles.flex}>
        <Text style={styles.profile}>{profile}</Text>
        <View style={styles.row}>
          <Text style={styles.payment}>{payment}</Text>
          <Image source={Images.ic_DownBlackArrow} style={styles.arrow} />
        </View>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{Strings.Applied}</Text>
      </View>
    </Pressable>
  );
}

/** A fixed list of vehicle rows. */
export function ChooseRideList({ navigation }: Props) {
  // Each row's vehicle is built from an index and an empty title, with no quote behind it, and the
  // row is given no press handler. The profile bar is placed after the scroll view rather than
  // inside it, so it stays in view while the list scrolls.
  return (
    <MainContainer
      testID="ChooseRideList"
      header={{
        title: Strings.ChooseRideHeaderTitle,
        light: true,
        left: {
          image: Images.ic_BackDownBlackIcon,
          onPress: () => navigation.goBack(),
          testID: 'ChooseRideList.back',
          accessibilityLabel: Strings.goBack,
        },
      }}
    >
      <ScrollView>
        <Text style={styles.section}>{Strings.Premium}</Text>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_v, i) => (
          <VehicleTypeRow
            key={`row${i}`}
            testID={`ChooseRideList.row.${i}`}
            item={buildCabType({ id: i, title: '' })}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <ProfileRow
          profile={Strings.Business}
          payment={Strings.Creditcard}
          onPress={() => navigation.push('RideProfile')}
        />
      </View>
    </MainContainer>
  );
}

/** A fixed ride summary with its two buttons. */
export function RidesDetails({ navigation }: Props) {
  // The passenger count is the literal 1, and the name and price texts are empty. Scheduling and
  // riding now push their screens without params, so no ride data travels with them. The back
  // button comes after the scroll view, outside it, so it is drawn over the map picture and stays
  // in place when the content scrolls.
  return (
    <ScreenFrame testID="RidesDetails" style={styles.root} heading={Strings.ChooseRideHeaderTitle}>
      <ScrollView>
        <View style={styles.mapArea}>
          <Image source={Images.ic_FullMapImage} style={styles.mapImage} resizeMode="cover" />
        </View>
        <Image source={Images.ic_MicroDetailImg} style={styles.car} resizeMode="contain" />
        <View style={[styles.row, styles.summary]}>
          <Text style={[styles.flex, styles.profile]} />
          <Image source={Images.ic_PersonGreyIcon} style={styles.person} />
          <Text style={styles.payment}>1</Text>
          <Text style={styles.price} />
        </View>
        <ProfileRow profile={Strings.Personal} payment={Strings.Cash} onPress={() => navigation.push('RideProfile')} />
        <View style={[styles.row, styles.buttons]}>
          <View style={styles.flex}>
            <Button
              testID="RidesDetails.schedule"
              bordered
              title={Strings.btnSchedule}
              onPress={() => navigation.push('ScheduleRide')}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <Button
              testID="RidesDetails.rideNow"
              title={Strings.ridenow}
              onPress={() => navigation.push('FindingRides')}
            />
          </View>
        </View>
      </ScrollView>
      <Pressable
        testID="RidesDetails.back"
        accessibilityRole="button"
        accessibilityLabel={Strings.goBack}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Image source={Images.ic_BackWhiteIcon} style={styles.backIcon} />
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The map picture and the area behind it share the height 320, so change them together. In the
 * summary row the empty name text takes the free width through `flex`, which pushes the person
 * icon and count to the end, and `minWidth` on the price keeps 60 px reserved even with no text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  section: {
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._13px,
    color: Colors.DarkGreyColor,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  bar: { borderTopWidth: 1, borderTopColor: Colors.mapLineSepratorColor },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  switch: { width: 36, height: 22, marginEnd: 12, resizeMode: 'contain' },
  profile: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  payment: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor },
  arrow: { width: 10, height: 10, marginStart: 4, resizeMode: 'contain' },
  chip: {
    backgroundColor: Colors.defaultGreenColorWithOpacity,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: Colors.greenText, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._12px },
  mapArea: { backgroundColor: Colors.DarkGreyColor, height: 320 },
  mapImage: { width: '100%', height: 320 },
  car: { width: 120, height: 60, alignSelf: 'center', marginTop: 12 },
  summary: { paddingHorizontal: 16, paddingVertical: 8 },
  person: { width: 12, height: 12, marginEnd: 4 },
  price: { minWidth: 60, textAlign: 'right' },
  buttons: { paddingHorizontal: 16, paddingVertical: 16 },
  back: { position: 'absolute', top: 36, left: 16 },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
});
