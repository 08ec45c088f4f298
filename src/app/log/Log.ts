import { deviceType } from '../../platform/deviceType';
import { remoteLog } from '../../platform/socket/remoteLog';
import { isSecretName, MASK, maskSecrets } from './mask';

export type LogAttributes = Record<string, unknown>;

/** Remote logger; levels v, d, i, w and e carry the priorities 2 to 6. */
export const LOG_PRIORITY = { v: 2, d: 3, i: 4, w: 5, e: 6 } as const;

/**
 * Records go to the remote log service of the native module, on the Android
 * branch only. Secret values are masked and long texts cut before they leave.
 */
function record(priority: number, tag: string, attributes: LogAttributes = {}): void {
  if (!deviceType.isAndroid()) return;
  try {
    remoteLog.dataDogLog(tag, maskSecrets(attributes ?? {}), priority);
  } catch {
    // Logging never disturbs the application.
  }
}

export const Log = {
  v: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.v, tag, attributes),
  d: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.d, tag, attributes),
  i: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.i, tag, attributes),
  w: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.w, tag, attributes),
  e: (tag: string, attributes?: LogAttributes) => record(LOG_PRIORITY.e, tag, attributes),
  /** Starts the remote log service; the root component calls it once when mounted. */
  setDataDogLogger: (): void => {
    if (deviceType.isAndroid()) remoteLog.setDataDogLogger();
  },
  /** Sets an attribute added to every later record ("apikey", "headers.user_id", "label"). */
  setDefaultAttribute: (key: string, value: unknown): void => {
    if (!deviceType.isAndroid()) return;
    remoteLog.setDefaultAttribute(key, isSecretName(key) ? MASK : maskSecrets(value));
  },
};
export default Log;
