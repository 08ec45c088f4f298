/**
 * The phone's dialler.
 *
 *   import { dialler } from '../platform/dialler';
 *   await dialler.open('tel:+919000000201');
 *
 * Unit tests get the fake: `fakeDialler.opened` lists the links opened.
 */
export { dialler } from './browser';
export type { DiallerLayer } from './types';
