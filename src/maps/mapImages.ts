import { Images } from '../ui/images';

/** The pictures the map view draws, from the image registry. */
export const MapImages = {
  pinDropoff: Images.icMarkerPINDropoff,
  currentLocation: Images.ic_CurrentLocation,
};
