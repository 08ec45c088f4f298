/*
 * Offers two networks as bordered buttons and pushes CreateProfile whichever one is pressed. A
 * small table feeds the buttons: each entry gives one button its React key, test id, icon, label
 * and colour. Nothing about the chosen network goes along with the navigation, so the next screen
 * can't tell which button was used.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Clickable, Colors, WarpperComponent } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader, TitleBand } from './signInViews';

const ID = 'ChooseSocialNetwork';

/**
 * The social-network page: each button leads to the ordinary registration form; neither
 * signs in with the network nor asks it for anything.
 */
function ChooseSocialNetworkScreen() {
  // Built during render, so the labels are read from Strings each time rather than once at module
  // load. The key also ends up in the test id, for example 'ChooseSocialNetwork.google', so
  // renaming a key changes that id too.
  const networks = [
    { key: 'facebook', icon: Images.ic_FacebookBlueIcon, label: Strings.Facebook, color: Colors.FacebookColor },
    { key: 'google', icon: Images.ic_GoogleRedIcon, label: Strings.Google, color: Colors.googleText },
  ];
  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand title={Strings.ChooseSocialNetworkHeaderTitle} testID={`${ID}.title`} />
      <View style={styles.body}>
        {networks.map((network) => (
          <Clickable
            key={network.key}
            testID={`${ID}.${network.key}`}
            onPress={() => NavigationService.push('CreateProfile')}
            style={[styles.button, { borderColor: network.color }]}
          >
            <Image source={network.icon} style={styles.icon} />
            <Text style={[styles.label, { color: network.color }]}>{network.label ?? ''}</Text>
          </Clickable>
        ))}
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderWidth: 1,
    borderRadius: 4,
    marginBottom: 16,
  },
  icon: { width: 24, height: 24, marginEnd: 12 },
  label: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const ChooseSocialNetwork = WarpperComponent(ChooseSocialNetworkScreen);
export default ChooseSocialNetwork;
