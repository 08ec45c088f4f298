export { datePicker } from './phone';
export type * from './types';
