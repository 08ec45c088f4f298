/**
 * The widest the app draws: on a wider window (a browser on a desktop) the app stands in a centred
 * column of this width, as a phone app shown in a browser should; a phone is narrower than this.
 */
export const PHONE_COLUMN_WIDTH = 480;
