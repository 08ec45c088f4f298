import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../i18n';
import { Images } from '../../ui/images';
import { MainContainer, MaterialIcons, MyCardView } from '../../ui/kit';
import { Colors, Fonts } from '../../ui/theme';
import type { RentalPackage } from '../types';
import { hasDropOff, packageCount } from './packageFlow';

/** The header of the package-list screens: the back arrow and "Book Rental". */
export function bookingHeader(id: string, onBack: () => void) {
  return {
    title: Strings.bookRental,
    light: true,
    testID: `${id}.toolbar`,
    left: {
      image: Images.ic_BackWhiteIcon,
      onPress: onBack,
      testID: `${id}.back`,
      accessibilityLabel: Strings.accessibility_back,
    },
  };
}

/**
 * A screen of the package-list booking: the header, the pickup and drop-off cards over the step's own
 * cards, the footer with the step's button, and the dialogs the step opens.
 */
export function BookingScreen({
  id,
  session,
  onBack,
  footer,
  dialogs,
  keyboardShouldPersistTaps,
  children,
}: {
  id: string;
  /** The rider's session, whose pickup and drop-off the cards show. */
  session: { origin?: Place; destination?: Place };
  onBack: () => void;
  footer: ReactNode;
  dialogs?: ReactNode;
  keyboardShouldPersistTaps?: 'handled';
  children?: ReactNode;
}) {
  return (
    <MainContainer testID={id} header={bookingHeader(id, onBack)}>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
          <PlaceCards id={id} origin={session.origin} destination={session.destination} />
          {children}
        </ScrollView>
        <View style={styles.footer}>{footer}</View>
      </View>
      {dialogs}
    </MainContainer>
  );
}

/** A white card on the screen's light background, with its caption. */
export function Card({ label, testID, children }: { label: string; testID?: string; children?: ReactNode }) {
  return (
    <MyCardView testID={testID} style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </MyCardView>
  );
}

interface Place {
  address?: string;
  region?: { latitude?: unknown; longitude?: unknown };
}

/** The pickup card, and the drop-off card once a drop-off is chosen. */
export function PlaceCards({ id, origin, destination }: { id: string; origin?: Place; destination?: Place }) {
  return (
    <>
      <Card label={Strings.pickUp} testID={`${id}.pickup`}>
        <Text testID={`${id}.pickup.address`} style={styles.value}>
          {origin?.address ?? ''}
        </Text>
      </Card>
      {hasDropOff(destination) ? (
        <Card label={Strings.Dropoffplaceholder} testID={`${id}.dropoff`}>
          <Text testID={`${id}.dropoff.address`} style={styles.value}>
            {destination?.address ?? ''}
          </Text>
        </Card>
      ) : null}
    </>
  );
}

/** The chosen package with its count; a tap goes back to change it. */
export function PackageCard({ id, pkg, onPress }: { id: string; pkg?: RentalPackage; onPress: () => void }) {
  const label = [pkg?.title ?? '', packageCount(pkg)].join(' ').trim();
  return (
    <MyCardView style={styles.card}>
      <Pressable testID={`${id}.package`} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.label}>{Strings.selectPackage}</Text>
          <Text testID={`${id}.package.label`} style={styles.value}>
            {label}
          </Text>
        </View>
        <MaterialIcons name="keyboard-arrow-right" size={26} color={Colors.DarkGreyColor} />
      </Pressable>
    </MyCardView>
  );
}

export const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  screen: { flex: 1, backgroundColor: Colors.lightBgColor },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 14, marginBottom: 12 },
  label: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, marginBottom: 6 },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  body: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  note: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, marginTop: 6 },
  price: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  error: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.redText, marginTop: 4 },
  link: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.linkBlue },
  footer: {
    padding: 16,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.navationSepratorColor,
  },
  progress: { height: 3, backgroundColor: Colors.Backgroundgrey, overflow: 'hidden', marginVertical: 8 },
  progressBar: { height: 3, width: '40%', backgroundColor: Colors.primaryColor },
});

/** A thin bar that stands for a request under way. */
export function ThinProgress({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.progress}>
      <View style={styles.progressBar} />
    </View>
  );
}
