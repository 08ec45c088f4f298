/**
 * What the app and the sandbox agree on about the platform's REST interface: the paths, the
 * method of each operation, and the answer members the app reads. The app's service objects
 * and the sandbox's handlers both take their operations from here, so the two cannot drift apart
 * unnoticed. These modules import nothing but one another, so either program may read them.
 *
 * Each group of operations has its own module (`wire/<group>.ts`), so that the app's first
 * screen carries only the groups it calls; this index holds them all, for the sandbox and tests.
 */

export * from './core';
export * from './company';
export * from './auth';
export * from './registration';
export * from './passenger';
export * from './trip';
export * from './history';
export * from './cab';
export * from './payment';
export * from './promotion';
export * from './food';
export * from './account';
export * from './parcel';
export * from './rental';
