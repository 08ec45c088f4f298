import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { backOption, FixedTexts, MainContainer, ScrollContainer } from '../../ui/kit';
import { useBackButton } from '../../ui/hooks/useBackButton';
import { Images } from '../../ui/images';
import { Fonts } from '../../ui/theme';
import { NavigationService } from '../navigation/NavigationService';
import { store } from '../store';

export interface UnderMaintainanceProps {
  message?: string;
  image?: ImageSourcePropType;
  route?: { params?: { message?: string; image?: ImageSourcePropType } };
}

/**
 * Leaves the maintenance screen, whatever lies below it: a signed-in rider for the home, anyone
 * else for the start-up, which asks the server again and routes from there.
 */
function leave(): boolean {
  NavigationService.reset(store.getState().session.is_logged_in === true ? 'MainHome' : 'Splash');
  return true;
}

/** The screen shown while the server reports maintenance, with the server's message. */
export function UnderMaintainance(props: UnderMaintainanceProps) {
  const params = props.route?.params;
  const message = params?.message ?? props.message;
  const image = params?.image ?? props.image ?? Images.ic_MaintenanceImg;

  // The hardware back button leaves the same way while this screen has the focus.
  useBackButton(leave);

  return (
    <MainContainer
      testID="UnderMaintainance"
      header={{
        testID: 'UnderMaintainance.toolbar',
        title: FixedTexts.underMaintenance,
        left: backOption(leave, 'UnderMaintainance.back'),
      }}
    >
      <ScrollContainer>
        <View style={styles.centre}>
          <Image testID="UnderMaintainance.image" source={image} style={styles.image} />
          {message ? (
            <Text testID="UnderMaintainance.message" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

export default UnderMaintainance;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  image: { width: 80, height: 80 },
  message: { fontFamily: Fonts.name.bold, textAlign: 'center', marginTop: 16 },
});
