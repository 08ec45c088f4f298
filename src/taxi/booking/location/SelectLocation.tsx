/*
 * Lays out the place search: a panel of fields, way points first and the main field last, above
 * one body that is the pin map, the suggestions or the saved places. State and actions come from a
 * single useSelectLocation result, passed whole to each view as l, so the views hold no state of
 * their own. Pin mode wins over the suggestions when both are set.
 */
import { useRef } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';
import { Strings } from '../../../i18n';
import { MainContainer } from '../../../ui/kit';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { MAIN_FIELD } from './selectLogic';
import {
  LocationField,
  PinView,
  RiderButton,
  RiderDialog,
  SavedPlaceList,
  styles,
  SuggestionList,
} from './SelectLocationViews';
import { useSelectLocation, type SelectLocationInput } from './useSelectLocation';

interface Props extends ScreenProps {
  navigation: SelectLocationInput['navigation'];
  route: SelectLocationInput['route'];
}

/** The location search: suggestions, saved places or a pin, with way points and the person riding. */
function SelectLocationScreen(props: Props) {
  const { navigation } = props;
  // The mounted text inputs by field index, filled by each LocationField and shared with the hook.
  // A ref, because a change here needs no new render.
  const inputs = useRef(new Map<number, TextInput | null>());
  const l = useSelectLocation(props, inputs);
  // The rider button is in the header only when a ride can be booked for someone else.
  const right = l.bookForOther
    ? [{ testID: 'SelectLocation.rider', view: { render: () => <RiderButton l={l} /> } }]
    : undefined;

  return (
    <MainContainer
      testID="SelectLocation"
      header={{
        title: l.pickup ? Strings.pickupLocation : Strings.dropoffLocation,
        left: {
          icon: 'arrow-left',
          testID: 'SelectLocation.back',
          accessibilityLabel: Strings.goBack,
          onPress: () => {
            Keyboard.dismiss();
            navigation.goBack();
          },
        },
        right,
      }}
    >
      <View style={styles.panel}>
        {l.wayPoints.map((point, i) => (
          <View key={`wayPoint${i}`}>
            <LocationField l={l} index={i} value={point.address} placeholder={Strings.addWaypoint} inputs={inputs} />
          </View>
        ))}
        <LocationField
          l={l}
          index={MAIN_FIELD}
          value={l.main.address}
          placeholder={Strings.search_location}
          inputs={inputs}
        />
      </View>
      {l.pinMode ? <PinView l={l} /> : l.showSuggestions ? <SuggestionList l={l} /> : <SavedPlaceList l={l} />}
      <RiderDialog l={l} />
    </MainContainer>
  );
}

/**
 * The screen to register as a route is this wrapped one.
 */
export const SelectLocation = WarpperComponent(SelectLocationScreen);
