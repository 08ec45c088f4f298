import { StatusBar } from 'react-native';
import { ScreenFrame } from '../../../ui/kit';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { HomeMap, HomePanel, styles } from './TaxiHomeViews';
import { useTaxiHome, type TaxiHomeInput } from './useTaxiHome';

interface Props extends ScreenProps {
  navigation: TaxiHomeInput['navigation'];
  route: TaxiHomeInput['route'];
}

/** The taxi home: a map with a centre pin on which the rider sets the pickup, then the destination. */
function TaxiHomeScreen(props: Props) {
  const h = useTaxiHome(props);
  return (
    <ScreenFrame testID="Home" style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <HomeMap h={h} />
      <HomePanel h={h} />
    </ScreenFrame>
  );
}

export const TaxiHome = WarpperComponent(TaxiHomeScreen);
