import type { RemoteLog } from './types';

/** The phone keeps no remote log yet. */
export const remoteLog: RemoteLog = {
  dataDogLog: () => undefined,
  setDataDogLogger: () => undefined,
  setDefaultAttribute: () => undefined,
};
