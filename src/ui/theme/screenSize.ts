import { Dimensions, PixelRatio } from 'react-native';
import { PHONE_COLUMN_WIDTH } from '../../core/phoneColumn';

/** The width the app draws in: the window's, up to the phone column's. */
export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
}

/** A share of the app's width, in device-independent pixels, rounded to the nearest physical pixel. */
export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((appWidth() * percent) / 100);
}

/** A share of the window's height, in device-independent pixels, rounded to the nearest physical pixel. */
export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percent) / 100);
}
