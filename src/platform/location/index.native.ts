export { location } from './phone';
export * from './types';
