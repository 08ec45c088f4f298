/**
 * The pictures the map view draws. The image registry (`Images` of the UI kit) has not landed
 * yet; until it does these stay empty and the buttons and pin draw their frames only.
 */
export const MapImages: { pinDropoff: any; currentLocation: any } = {
  pinDropoff: undefined,
  currentLocation: undefined,
};
