export { WarpperComponent, WarpperComponentParcel, type ScreenProps, type ParcelScreenProps } from './WarpperComponent';
