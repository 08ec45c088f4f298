/*
 * Fetches a list of reasons on mount, keeps it in state beside the index of the chosen row, and
 * enables SUBMIT once a row is chosen. Submitting looks the row up by that index, closes the
 * screen and passes the row's id to the callback in the route params; no cancelling request is
 * made here. The trip type changes only the wording.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { tripApi } from '../../app/api';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../../app/navigation';
import { Strings } from '../../i18n';
import { Button, Clickable, WarpperComponent, type ScreenProps } from '../../ui';
import { MainContainer } from '../../ui/kit';
import { Images } from '../../ui/images';
import { Colors, Fonts } from '../../ui/theme';

/**
 * `id` is handed back just as the server gave it, so a number 42 stays a number; only the row's
 * key and test id turn it into text.
 */
export interface CancellationReason {
  id: unknown;
  title: string;
}

export interface CancelTripParams {
  onCancel?: (reasonId: unknown) => void;
  /** "trip" (or nothing) for a trip; any other kind ("food") is an order. */
  tripType?: string;
}

const ID = 'CancelTrip';

/** The company's cancellation reasons; the chosen one's id goes back to the opener, which cancels. */
function CancelTripScreen({ route }: ScreenProps & { route: { params?: CancelTripParams } }) {
  const params = route.params ?? {};
  // Undefined and an empty string both count as a trip; "food" gives true.
  const isOrder = Boolean(params.tripType) && params.tripType !== 'trip';
  const [reasons, setReasons] = useState<CancellationReason[]>([]);
  // An index into `reasons`, not a reason id; -1 means no row is chosen and keeps SUBMIT disabled.
  const [selected, setSelected] = useState(-1);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has closed sets no state.
    let live = true;
    // An answer without a `reasons_list` array is ignored: the list stays empty and no row can be
    // chosen.
    tripApi.getCancellationReasons((data) => {
      if (live && Array.isArray(data?.reasons_list)) setReasons(data.reasons_list);
    });
    handleAndroidBackButton(() => NavigationService.goBack());
    return () => {
      live = false;
      removeAndroidBackButtonHandler();
    };
  }, []);

  const submit = () => {
    // With -1 the lookup gives undefined, so a submit with no row chosen stops at the next check.
    const reason = reasons[selected];
    if (!reason || !params.onCancel) return;
    const onCancel = params.onCancel;
    // Going back comes first, so that a screen the callback opens is not the one this call closes.
    NavigationService.goBack();
    onCancel(reason.id);
  };

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: isOrder ? Strings.cancelOrderHeaderTitle : Strings.cancelTripHeaderTitle,
        testID: `${ID}.toolbar`,
        left: { image: Images.ic_BackWhiteIcon, onPress: () => NavigationService.goBack(), testID: `${ID}.back` },
      }}
    >
      <FlatList
        role="radiogroup"
        aria-label={isOrder ? Strings.cancelOrderHeaderTitle : Strings.cancelTripHeaderTitle}
        data={reasons}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Clickable
            testID={`${ID}.reason.${String(item.id)}`}
            accessibilityLabel={item.title}
            checked={index === selected}
            style={styles.row}
            onPress={() => setSelected(index)}
          >
            <Text style={styles.title}>{item.title}</Text>
            {index === selected ? (
              <Image
                testID={`${ID}.selected`}
                accessibilityRole="image"
                accessibilityLabel={Strings.selectedReason}
                source={Images.ic_CheckMarkBlueIcon}
                style={styles.check}
              />
            ) : null}
          </Clickable>
        )}
      />
      <View style={styles.buttons}>
        <Button
          testID={`${ID}.submit`}
          style={styles.second}
          title={Strings.btnSubmit}
          disabled={selected < 0}
          onPress={submit}
        />
        <Button
          testID={`${ID}.goBack`}
          style={styles.second}
          bordered
          title={isOrder ? Strings.btnGoOrder : Strings.btnGoTrip}
          onPress={() => NavigationService.goBack()}
        />
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px, color: Colors.DarkGreyColor },
  check: { width: 20, height: 20 },
  buttons: { marginHorizontal: 16, marginBottom: 16 },
  second: { marginTop: 16 },
});

export const CancelTrip = WarpperComponent(CancelTripScreen);
export default CancelTrip;
