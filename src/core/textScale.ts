/**
 * How much larger than their sizes texts are drawn. Phones scale every text by the rider's
 * text-size setting themselves, so the sizes stay as they are there.
 */
export const textScale = 1;
