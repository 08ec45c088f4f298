/*
 * Replaces the native module with functions that note their name and arguments in one shared list,
 * in call order. The asynchronous operations then answer from `answers`, while the log operations
 * just record. `fakeSocket.emit`, `Socket.addListener` and `socketEvents` share one emitter, so an
 * event a test emits reaches the listeners added by the code it tests.
 */
import { createEmitter } from './emitter';
import type { RemoteLog, SocketEvents, SocketModule } from './types';

/** Test twin of the native module: records calls, answers from `fakeSocket.answers`, emits on demand. */
const events = createEmitter<SocketEvents>();

export const fakeSocket = {
  calls: [] as { op: string; args: unknown[] }[],
  /** Per operation: a value, or a function of the arguments; an Error rejects. */
  answers: {} as Partial<Record<keyof SocketModule, unknown>>,
  emit: events.emit,
  // Listeners stay on the emitter after a reset; whoever added one has to remove it.
  reset() {
    fakeSocket.calls = [];
    fakeSocket.answers = {};
  },
};

/**
 * The answer is looked up at call time, so a test may set it after the module is loaded; with none
 * set, the operation resolves to undefined.
 */
function op(name: keyof SocketModule) {
  return async (...args: unknown[]) => {
    fakeSocket.calls.push({ op: name, args });
    const answer = fakeSocket.answers[name];
    const value = typeof answer === 'function' ? answer(...args) : answer;
    // Looks at the value before any promise settles: an Error returned by an answer function
    // rejects, but one that a returned promise resolves to is passed on as a value.
    if (value instanceof Error) throw value;
    return value;
  };
}

/**
 * Synchronous, and takes no notice of `answers`.
 */
function record(name: keyof SocketModule) {
  return (...args: unknown[]) => {
    fakeSocket.calls.push({ op: name, args });
  };
}

export const remoteLog: RemoteLog = {
  dataDogLog: record('dataDogLog'),
  setDataDogLogger: record('setDataDogLogger'),
  setDefaultAttribute: record('setDefaultAttribute'),
};

export const Socket: SocketModule = {
  startService: op('startService') as SocketModule['startService'],
  stopService: op('stopService') as SocketModule['stopService'],
  emit: op('emit') as SocketModule['emit'],
  getAddress: op('getAddress') as SocketModule['getAddress'],
  getPlaces: op('getPlaces') as SocketModule['getPlaces'],
  getPlaceDetail: op('getPlaceDetail') as SocketModule['getPlaceDetail'],
  getDistance: op('getDistance') as SocketModule['getDistance'],
  getDirections: op('getDirections') as SocketModule['getDirections'],
  openNativePaymentGateway: op('openNativePaymentGateway') as SocketModule['openNativePaymentGateway'],
  generateSHA512Signature: op('generateSHA512Signature') as SocketModule['generateSHA512Signature'],
  checkForPlayStoreUpdate: op('checkForPlayStoreUpdate') as SocketModule['checkForPlayStoreUpdate'],
  ...remoteLog,
  addListener: (event, listener) => events.on(event, listener),
};

export const socketEvents = events;
