import { Dimensions, PixelRatio } from 'react-native';

/** A share of the window's width, in device-independent pixels, rounded to the nearest physical pixel. */
export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * percent) / 100);
}

/** A share of the window's height, in device-independent pixels, rounded to the nearest physical pixel. */
export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percent) / 100);
}
