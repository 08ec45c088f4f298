/**
 * The resource aggregate: palette, images, fonts, screen sizes, texts, utilities,
 * shared codes and the route-path operation, under one import. It computes nothing:
 * each member is the very object its own folder exports.
 */
import { Constants } from '../app/constants';
import { Utils } from '../app/utils';
import { Strings } from '../i18n';
import { dispatchMapboxDirection } from '../maps';
import { Images } from './images';
import { Colors, Fonts, hp, wp } from './theme';

/** An empty record; nothing reads it. */
export const BaseProps: Readonly<Record<string, never>> = Object.freeze({});

/** The route-path module: its one operation. */
export const AwsUtils = Object.freeze({ dispatchMapboxDirection });

export { Colors, Images, Fonts, wp, hp, Strings, Utils, Constants };

/** The same members as one record, in order. */
const Resources = Object.freeze({ Colors, Images, Fonts, wp, hp, Strings, Utils, BaseProps, Constants, AwsUtils });

export default Resources;
