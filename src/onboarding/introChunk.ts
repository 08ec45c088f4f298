import { onDemand } from '../core/onDemand';

/** The intro screen's chunk, fetched once: the splash asks for it as soon as it has painted. */
export const loadIntroScreen = onDemand(() =>
  import('./InroScreen').then(({ InroScreen }) => ({ screens: { InroScreen } })),
);
