/*
 * Lets the rider choose a delivery point by moving a map under a fixed pin. The stored destination
 * is read from the session on opening. Each time the map comes to rest, onRest looks up the
 * address there, writes region and address back to the session and shows the text in the read-only
 * location field. Confirming therefore stores nothing itself: it stops late lookups and goes back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { getAddressFromLatLng, MyMap, type MapRegion } from '../maps';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { CustomTextInput, ScreenFrame, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { BackButton, FoodBar } from './foodViews';
import { DESTINATION } from './places';
import type { FoodNavigation } from './foodNavigation';

const ID = 'SetDeliveryLocation';

type Props = ScreenProps & { navigation: FoodNavigation };

/** A map with a centre pin that moves the delivery point, over a small address form. */
function SetDeliveryLocationScreen({ navigation, session, setSession }: Props) {
  // Read once, on the first render, because onRest replaces the session's destination while the
  // screen is open. Read live, the map's latitude and longitude props would change after each
  // move.
  const [opening] = useState(() => session.destination ?? {});
  const [address, setAddress] = useState<string>(opening.address ?? '');
  const [office, setOffice] = useState('');
  const [landmark, setLandmark] = useState('');
  // Turned off by the confirm button, so a lookup still running then changes nothing when it ends.
  // A ref shows the new value to an onRest that is already waiting; state would leave it holding
  // the old one.
  const live = useRef(true);
  // Without a stored region no map is drawn, so onRest never runs and the destination stays as it
  // was.
  const region = opening.region;

  const onRest = async (next: MapRegion) => {
    const text = await getAddressFromLatLng({ latitude: next.latitude, longitude: next.longitude });
    if (!live.current) return;
    // Stored only after the text has arrived, so the point and its address change together.
    setSession(DESTINATION, { region: next, address: text });
    setAddress(text);
  };

  return (
    <ScreenFrame testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <ScreenHeading style={styles.headingBox}>
          <Text style={styles.title} numberOfLines={1}>
            {Strings.SetDeliveryLocationHeaderTitle}
          </Text>
        </ScreenHeading>
      </FoodBar>
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <CustomTextInput
          testID={`${ID}.location`}
          label={Strings.LocationPlaceholder}
          value={address}
          editable={false}
        />
        <CustomTextInput
          testID={`${ID}.office`}
          label={Strings.OfficePlaceholder}
          value={office}
          onChangeText={setOffice}
        />
        <CustomTextInput
          testID={`${ID}.landmark`}
          label={Strings.LandmarkPlaceholder}
          value={landmark}
          onChangeText={setLandmark}
        />
        <CustomTextInput
          testID={`${ID}.other`}
          label={Strings.OtherPlaceholder}
          value={opening.name ?? ''}
          editable={false}
        />
      </ScrollView>
      <View style={styles.map}>
        {region ? (
          <MyMap
            latitude={Number(region.latitude)}
            longitude={Number(region.longitude)}
            pin
            showsMyLocationButton
            onRegionChangeComplete={(next) => void onRest(next)}
            style={styles.map}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <Button
          testID={`${ID}.confirm`}
          title={Strings.btnConfirmLocation}
          onPress={() => {
            live.current = false;
            navigation.goBack();
          }}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * flexGrow 0 keeps the form no taller than its fields, which leaves the remaining height to the
 * map.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  headingBox: { flex: 1 },
  title: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  form: { flexGrow: 0 },
  formContent: { padding: 16 },
  map: { flex: 1 },
  footer: { padding: 16 },
});

export const SetDeliveryLocation = WarpperComponent(SetDeliveryLocationScreen);
export default SetDeliveryLocation;
