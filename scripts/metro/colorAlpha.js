// What the first screen's stack and header import as the colour library (see metro.config.js): they
// only read and set a colour's alpha, which the platform's own colour parser is enough for, so the
// full library ships only with the chunks that use more of it.
import { processColor } from 'react-native';
import { alphaColor } from './alphaColor.js';

export default alphaColor(processColor);
