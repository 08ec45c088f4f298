/*
 * Publishes an object on the global scope through which a page script can start HTTP calls and
 * service operations and wait for what they come to. Each start goes through one helper that turns
 * the callbacks into a promise, adds a time limit and appends the outcome to the lines on the
 * screen. The object exists only while the component is mounted.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { NavigationService } from '../../navigation';
import { apiCall, type ApiCallRequest, type CancelHandle } from '../apiCall';
import { passengerApi } from '../passengerApi';
import { tripApi } from '../tripApi';

/** What one call came to: a callback with its arguments and the route at that moment, or none in time. */
export interface HarnessOutcome {
  kind: 'success' | 'error' | 'none';
  args: unknown[];
  /**
   * Set for callbacks only; an outcome from the time limit or from a returned promise has none.
   */
  route?: string;
}

/**
 * The keys are the names that `op` accepts as its `service`.
 */
const services: Record<string, object> = { tripApi, passengerApi };

/**
 * Test-build screen that lets the end-to-end suite drive the HTTP client and the service objects
 * from the page (`window.__apiHarness`) and shows each outcome.
 */
export function ApiHarness() {
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    // The effect runs once and keeps its first closure, so the new list is built from `old`;
    // reading `lines` here would lose earlier outcomes.
    const show = (outcome: HarnessOutcome) =>
      setLines((old) => [...old, `${outcome.kind}: ${JSON.stringify(outcome.args)}`]);
    // The first outcome wins. With the default limit, a callback after 3000 ms finds the call
    // settled as 'none' and is dropped.
    const settle = (start: (done: (outcome: HarnessOutcome) => void) => void, waitMs = 3000) =>
      new Promise<HarnessOutcome>((resolve) => {
        let settled = false;
        const done = (outcome: HarnessOutcome) => {
          if (settled) return;
          settled = true;
          show(outcome);
          resolve(outcome);
        };
        start(done);
        // The timer is not cleared after an outcome; it then meets the `settled` guard and does
        // nothing.
        setTimeout(() => done({ kind: 'none', args: [] }), waitMs);
      });
    const route = () => NavigationService.getRoute()?.name;
    // Held as a promise because apiCall hands its handle over asynchronously. Each `call` replaces
    // it; `op` leaves it alone.
    let lastHandle: Promise<CancelHandle> | undefined;
    const harness = {
      call: (request: ApiCallRequest, waitMs?: number) =>
        settle((done) => {
          lastHandle = apiCall(
            request,
            (...args) => done({ kind: 'success', args, route: route() }),
            (...args) => done({ kind: 'error', args, route: route() }),
          );
        }, waitMs),
      /** Cancels the latest `call` through its handle. */
      cancelLast: async () => (await lastHandle)?.cancel(),
      op: (service: string, name: string, args: unknown[], waitMs?: number) =>
        settle((done) => {
          const onSuccess = (...a: unknown[]) => done({ kind: 'success', args: a, route: route() });
          const onError = (...a: unknown[]) => done({ kind: 'error', args: a, route: route() });
          const operation: unknown = Reflect.get(services[service], name);
          // Thrown inside the promise's executor, so the page sees a rejected promise, not an
          // 'error' outcome.
          if (typeof operation !== 'function') throw new TypeError(`${service}.${name} is not an operation`);
          // The callbacks go after the given arguments, so `args` has to fill every parameter in
          // front of them, optional ones included.
          const result: unknown = Reflect.apply(operation, services[service], [...args, onSuccess, onError]);
          // This operation can also report through its returned promise; whichever source speaks
          // first settles the outcome.
          if (result instanceof Promise && name === 'getDistance') {
            result.then(
              (value) => done({ kind: 'success', args: [value] }),
              (error) => done({ kind: 'error', args: [String(error?.message ?? error)] }),
            );
          }
        }, waitMs),
    };
    Object.assign(globalThis, { __apiHarness: harness });
    return () => {
      Reflect.deleteProperty(globalThis, '__apiHarness');
    };
  }, []);

  return (
    <ScrollView testID="ApiHarness">
      {lines.map((line, i) => (
        <Text key={i} testID="ApiHarness.outcome">
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}
