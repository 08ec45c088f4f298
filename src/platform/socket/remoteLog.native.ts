import { buildSettings } from '../../core/buildSettings';
import { onPhone } from '../../core/phoneAddress';
import { createRemoteLog, postRemoteLog } from './browserLog';
import type { RemoteLog } from './types';

/** The phone's remote log service: the same records, posted to the log intake the build names. */
export const remoteLog: RemoteLog = createRemoteLog((record) =>
  postRemoteLog(onPhone(buildSettings.REMOTE_LOG_URL), record),
);
