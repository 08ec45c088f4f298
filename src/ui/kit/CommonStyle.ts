import { StyleSheet } from 'react-native';
import { Colors, Fonts, wp } from './kitDependencies';

/** The shared named styles screens build on. */
export const CommonStyle = StyleSheet.create({
  containerStyle: { flex: 1 },
  containerStyleWithCenter: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  containerStyleWithHorizontalCenter: { alignItems: 'center' },
  horizontalContainerStyle: { flexDirection: 'row' },
  avatarStyle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.gray2,
    position: 'absolute',
    right: 20,
    bottom: 80,
    justifyContent: 'center',
    alignItems: 'center',
  },
  CardStyle: {
    elevation: 5,
    shadowColor: Colors.grayColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 1,
  },
  backgroundStyle: { backgroundColor: Colors.blue },
  horizontalContainerStyleWithCenter: { flexDirection: 'row', alignItems: 'center' },
  commonTextTitleStyle: { color: Colors.headerTitleColor, fontFamily: Fonts.name.bold, fontSize: Fonts.size._25px },
  rightPaddedStyle: { paddingStart: wp(16) },
  infoWindowInner: { justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.white },
  infoWindowSperator: { width: 1, height: 25, backgroundColor: Colors.Backgroundgrey },
  infoWindowLineBelow: { width: 2, height: 20, backgroundColor: Colors.Defaultwhite },
  infoText: {
    width: wp(20),
    padding: 4,
    color: Colors.Defaultblack,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._10px,
    textAlign: 'center',
  },
});
