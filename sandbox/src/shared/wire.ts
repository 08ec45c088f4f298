/**
 * What the app and the sandbox agree on about the platform's REST interface: the paths, the
 * method of each operation, and the answer members the app reads. The app's service objects
 * and the sandbox's handlers both take their operations from here, so the two cannot drift apart
 * unnoticed. These modules import nothing but one another, so either program may read them.
 *
 * Each group of operations has its own module (`wire/<group>.ts`), so that the app's first
 * screen carries only the groups it calls; this index holds them all, for the sandbox and tests.
 */

export * from './wire/core';
export * from './wire/company';
export * from './wire/auth';
export * from './wire/registration';
export * from './wire/passenger';
export * from './wire/trip';
export * from './wire/history';
export * from './wire/cab';
export * from './wire/payment';
export * from './wire/promotion';
export * from './wire/food';
export * from './wire/account';
export * from './wire/parcel';
export * from './wire/rental';
