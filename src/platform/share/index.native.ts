export { share } from './phone';
export type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';
