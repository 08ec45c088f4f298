/*
 * Loads the rental packages, lets the rider pick one and enter its count, and stores the checked
 * result for the following steps. The list is requested when the screen mounts. The choice is held
 * as an index into it, and the chosen package, the input's label and the state of the button are
 * derived from that index on each render. Only a package that passes validatePackage reaches the
 * store, and the push to RentalChooseRide follows that dispatch.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { RENTAL_FARE_TYPE_DAILY, RENTAL_FARE_TYPE_HOURLY } from '../../app/constants';
import { toAmount } from '../../app/fare';
import { setRentalState } from '../../app/store';
import { Strings } from '../../i18n';
import { Button } from '../../ui/controls';
import { Images } from '../../ui/images';
import { CustomTextInput } from '../../ui/kit';
import { Colors } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { validatePackage } from '../booking';
import { rentalApi } from '../rentalApi';
import type { RentalPackage } from '../types';
import { BookingScreen, Card, styles, ThinProgress } from './bookingLayout';

const ID = 'RentalPackageList';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
}

/** The label of the count a package asks for: hours, days, or none for a custom package. */
function countLabel(pkg: RentalPackage | undefined): string | undefined {
  const type = toAmount(pkg?.package_type);
  if (type === RENTAL_FARE_TYPE_HOURLY) return Strings.No_of_hours;
  if (type === RENTAL_FARE_TYPE_DAILY) return Strings.No_of_days;
  // This also hides the input, since the field is drawn only with a label.
  return undefined;
}

/** The first step of the package-list booking: a package, and its hours or days. */
function RentalPackageListScreen({ session, dispatch, navigation }: Props) {
  const [packages, setPackages] = useState<RentalPackage[]>([]);
  // -1 stands for nothing chosen: packages[-1] is undefined, which leaves the button disabled and
  // the input hidden.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [loading, setLoading] = useState(true);
  const [countText, setCountText] = useState('');
  const [error, setError] = useState('');
  // Tells a late answer whether the screen is still mounted; being a ref, it changes without a
  // render.
  const live = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React can run an effect, its cleanup and the effect
    // again on one component; the ref would otherwise stay false and the answer be dropped.
    live.current = true;
    // A failure only ends the loading, so the list stays empty and the rider sees the same text as
    // for an empty answer.
    rentalApi.getPackages(
      (data) => {
        if (!live.current) return;
        setPackages(data.package);
        setLoading(false);
      },
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
    };
  }, []);

  const selected = packages[selectedIndex];
  const label = countLabel(selected);

  const choose = (index: number) => {
    setSelectedIndex(index);
    // The count belongs to the package: a 4 typed as hours must not carry over as 4 days. Tapping
    // the chosen package again clears it too.
    setCountText('');
    setError('');
  };

  const next = () => {
    if (!selected) return;
    const checked = validatePackage(selected, countText);
    // The result holds either an error or a package. With an error nothing is stored and the rider
    // stays here, the message going to the input.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Stores the package the check returned, not the one from the list, and does so before the
    // push so that the next screen can find it on its first render.
    dispatch(setRentalState('package', checked.package));
    navigation.push('RentalChooseRide');
  };

  return (
    <BookingScreen
      id={ID}
      session={session}
      onBack={() => navigation.goBack()}
      keyboardShouldPersistTaps="handled"
      footer={<Button testID={`${ID}.continue`} title={Strings.btnContinue} disabled={!selected} onPress={next} />}
    >
      <Card label={Strings.selectPackage} testID={`${ID}.packages`}>
        {loading ? <ThinProgress testID={`${ID}.loading`} /> : null}
        {!loading && packages.length === 0 ? (
          <Text testID={`${ID}.empty`} style={styles.body}>
            {Strings.no_packages_found}
          </Text>
        ) : null}
        {packages.map((pkg, index) => (
          <Pressable
            key={String(pkg.package_id)}
            testID={`${ID}.package.${pkg.package_id}`}
            accessibilityRole="button"
            accessibilityLabel={pkg.title}
            accessibilityState={{ selected: index === selectedIndex }}
            aria-pressed={index === selectedIndex}
            onPress={() => choose(index)}
            style={[localStyles.packageRow, index > 0 ? localStyles.divided : null]}
          >
            <Text style={[styles.value, styles.flex]}>{pkg.title}</Text>
            {index === selectedIndex ? (
              <Image
                testID={`${ID}.package.${pkg.package_id}.check`}
                source={Images.ic_CheckMarkBlueIcon}
                style={localStyles.check}
              />
            ) : null}
          </Pressable>
        ))}
        {label ? (
          <CustomTextInput
            testID={`${ID}.count`}
            label={label}
            value={countText}
            inputType="numeric"
            maxLength={4}
            error={error}
            onChangeText={(text) => {
              setCountText(text);
              // The old message may no longer fit the edited text; the count is checked again only
              // on the next press of the button.
              setError('');
            }}
          />
        ) : null}
      </Card>
    </BookingScreen>
  );
}

/**
 * The divider is a top border given to rows with an index above 0, so the first row has none.
 */
const localStyles = StyleSheet.create({
  packageRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  divided: { borderTopWidth: 1, borderTopColor: Colors.navationSepratorColor },
  check: { width: 20, height: 20, resizeMode: 'contain' },
});

export const RentalPackageList = WarpperComponent(RentalPackageListScreen);
