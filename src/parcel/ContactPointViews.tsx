/*
 * Draws the two halves of a parcel contact screen, a map with a centre pin and a scrolling panel,
 * from one state object `p` built by the `useContactPoint` hook. Neither component keeps state of
 * its own: presses, typed text and map movements go back through callbacks on `p`, and the next
 * render shows what came of them. The panel has two stages, first the address with a confirm
 * button, then, once `p.confirmed` is set, the contact fields with Next. Both ends of the parcel
 * share this code, and `p.sender` picks most of the differences between them.
 */
import { Animated, Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Marker, MyMap } from '../maps';
import { Button, Colors } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { hasPoint, type ContactPointState, type Point } from './useContactPoint';

/** The map with its centre pin (and the pickup's marker at the delivery end), and the round button. */
export function ContactMap({ p, onBack }: { p: ContactPointState; onBack: () => void }) {
  // Latitude and longitude are chosen by the same `hasPoint` test, so the centre never mixes the
  // opening point with `p.mapCentre`; `Number` lets coordinates held as text through as numbers.
  // The pickup marker needs both the delivery end and a usable sender point, otherwise no marker
  // is drawn. The round button follows `p.sender` for its icon and its action (`p.leave` at the
  // sender's end, `onBack` at the other), while its spoken label follows `p.single`.
  return (
    <View style={styles.map}>
      <MyMap
        latitude={Number(hasPoint(p.opening.point) ? p.opening.point.latitude : p.mapCentre?.latitude)}
        longitude={Number(hasPoint(p.opening.point) ? p.opening.point.longitude : p.mapCentre?.longitude)}
        pin
        pinIcon={p.cfg.pin}
        showsUserLocation={false}
        showsMyLocationButton
        onRef={p.onMapRef}
        onRegionChangeComplete={p.onRest}
        style={styles.map}
      >
        {!p.sender && hasPoint(p.senderPoint as Point) ? (
          <Marker
            coordinate={{ latitude: Number(p.senderPoint.latitude), longitude: Number(p.senderPoint.longitude) }}
            image={Images.ic_PickupRIdeIcon}
          />
        ) : null}
      </MyMap>
      <Pressable
        testID={`${p.ID}.back`}
        accessibilityRole="button"
        accessibilityLabel={p.single ? Strings.parcelMenu : Strings.parcelBack}
        onPress={p.sender ? p.leave : onBack}
        style={styles.round}
      >
        <Image source={p.sender ? p.roundIcon : Images.ic_BackRoundWhiteIcon} style={styles.roundIcon} />
      </Pressable>
    </View>
  );
}

/** The panel: the address (a search when tapped), the confirm, then who is there and Next. */
export function ContactPanel({ p }: { p: ContactPointState }) {
  // With "handled", a tap on a button works while the keyboard is up instead of only closing it.
  // The address row sets its own spoken label only when address and name are both empty; otherwise
  // the texts inside are read. An empty address shows the prompt at the receiver's end but stays
  // blank at the sender's. As `p.formRise` goes from 0 to 1 the form fades in and rises: at 0.5 it
  // is half opaque and 20 below its place. `p.forMe` removes the three inputs but leaves Next, and
  // the switch that sets it exists only at the sender's end.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
      <ScreenHeading style={styles.headingBox}>
        <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{p.cfg.title()}</Text>
      </ScreenHeading>
      <Pressable
        testID={`${p.ID}.address`}
        accessibilityRole="button"
        accessibilityLabel={p.address || p.name ? undefined : Strings.select_address_msg}
        onPress={p.pickAddress}
        style={[styles.addressRow, { borderColor: Colors.lightGreyColor }]}
      >
        <Image source={p.cfg.rowIcon} style={styles.rowIcon} resizeMode="contain" />
        <View style={styles.addressTexts}>
          {p.sender || p.name ? (
            <Text
              testID={`${p.ID}.placeName`}
              numberOfLines={1}
              style={[styles.placeName, { color: Colors.Defaultblack }]}
            >
              {p.name}
            </Text>
          ) : null}
          <Text
            testID={`${p.ID}.addressText`}
            numberOfLines={2}
            style={[styles.addressText, { color: Colors.grayText }]}
          >
            {p.address || (p.sender ? '' : Strings.select_address_msg)}
          </Text>
        </View>
      </Pressable>
      {!p.confirmed ? (
        <Button testID={`${p.ID}.confirm`} title={p.cfg.confirm()} disabled={!p.located} onPress={p.confirm} />
      ) : (
        <Animated.View
          style={{
            opacity: p.formRise,
            transform: [{ translateY: p.formRise.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
          }}
        >
          {!p.forMe ? (
            <>
              <CustomTextInput
                testID={`${p.ID}.homeNo`}
                label={Strings.HouseNoPlaceholder}
                value={p.homeNo}
                onChangeText={p.setHomeNo}
              />
              <CustomTextInput
                testID={`${p.ID}.person`}
                label={Strings.ContactPersonPlaceholder}
                value={p.personName}
                onChangeText={p.setPersonName}
                rightIcon={Images.ic_PersonGreyIcon}
                rightIconLabel={Strings.pickContact}
                onRightClick={p.pickContact}
              />
              <CustomTextInput
                testID={`${p.ID}.phone`}
                label={Strings.EnterPhoneNoPlaceholder}
                inputType="numeric"
                value={p.contactNumber}
                onChangeText={p.setContactNumber}
                hasCountry
                country={p.country}
                onClickCountry={p.pickCountry}
              />
            </>
          ) : null}
          {p.sender ? (
            <View style={styles.forMe}>
              <Image source={Images.ic_SideEmergencyContactIcon} style={styles.rowIcon} resizeMode="contain" />
              <Text style={[styles.forMeText, { color: Colors.Defaultblack }]}>{Strings.btnAddrecipient}</Text>
              <Switch
                testID={`${p.ID}.forMe`}
                accessibilityLabel={Strings.btnAddrecipient}
                value={p.forMe}
                onValueChange={p.toggleForMe}
                trackColor={{ true: Colors.primaryColor, false: Colors.lightGreyColor }}
              />
            </View>
          ) : null}
          <Button testID={`${p.ID}.next`} title={Strings.btnNext} disabled={!p.canGoOn} onPress={p.next} />
        </Animated.View>
      )}
    </ScrollView>
  );
}

/**
 * The panel is as tall as its content up to 60% of its parent, then scrolls, and the map takes
 * what is left: in a parent 800 high the panel stops at 480 and leaves 320. `flexGrow: 0` is
 * needed because a ScrollView grows by default and would compete with the map for the room.
 * `start` and `marginStart` follow the layout direction, so the round button changes sides in
 * right-to-left languages.
 */
export const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1, minHeight: 260 },
  round: { position: 'absolute', top: 16, start: 16 },
  roundIcon: { width: 44, height: 44 },
  panel: { flexGrow: 0, maxHeight: '60%' },
  panelContent: { padding: 16 },
  headingBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, marginBottom: 10 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 14,
  },
  rowIcon: { width: 22, height: 22 },
  addressTexts: { flex: 1, marginStart: 12 },
  placeName: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  addressText: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  forMe: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  forMeText: { flex: 1, marginStart: 12, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});
