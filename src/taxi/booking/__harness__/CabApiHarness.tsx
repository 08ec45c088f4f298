/*
 * Puts the cab operations on the window while the screen is mounted and prints a line for each
 * reported outcome. Calls go through settle, which turns callbacks, promises or silence into one
 * Outcome, shown on screen and returned to the page as a promise.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { setPricing, store } from '../../../app/store';
import type { ApiParams } from '../../../app/api';
import { cabApi } from '../cabApi';

const later = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * 'none' means that no callback was heard within the wait, or that the operation has none to hear.
 */
type Outcome = { kind: 'success' | 'error' | 'none'; args: unknown[] };

/**
 * Test-build screen that lets the end-to-end suite call the cab operations from the page
 * (`window.__cabApi`) and read what each reported.
 */
export function CabApiHarness() {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    const show = (name: string, outcome: Outcome) =>
      setLines((old) => [...old, `${name} ${outcome.kind}: ${JSON.stringify(outcome.args)}`]);
    const settle = (name: string, start: (done: (o: Outcome) => void) => void, waitMs = 4000) =>
      new Promise<Outcome>((resolve) => {
        let settled = false;
        const done = (outcome: Outcome) => {
          // The first outcome wins; a late callback, or the timer firing after an answer, neither
          // adds a line nor changes the result.
          if (settled) return;
          settled = true;
          show(name, outcome);
          resolve(outcome);
        };
        start(done);
        // The clock starts with the call, not with the request. With a gapMs of 1000 the third
        // quote goes out after 2000 ms, leaving it 2000 of the default 4000.
        setTimeout(() => done({ kind: 'none', args: [] }), waitMs);
      });
    const ok =
      (done: (o: Outcome) => void) =>
      (...args: unknown[]) =>
        done({ kind: 'success', args });
    const failed =
      (done: (o: Outcome) => void) =>
      (...args: unknown[]) =>
        done({ kind: 'error', args });
    Object.assign(window, {
      __cabApi: {
        getVehicleTypes: (userId: unknown) =>
          settle('getVehicleTypes', (done) => {
            cabApi.getVehicleTypes(userId).then(ok(done), failed(done));
          }),
        getPickupStands: (params: Parameters<typeof cabApi.getPickupStands>[0]) =>
          settle('getPickupStands', (done) => {
            // This operation takes no callbacks, so 'none' is reported at once, before the answer;
            // the stands have to be read from the store.
            void cabApi.getPickupStands(params);
            done({ kind: 'none', args: [] });
          }),
        // Only a failure is reported. A successful check writes to the store and ends here as
        // 'none' once the wait is over.
        checkPaymentDue: (userId: unknown, waitMs?: number) =>
          settle('checkPaymentDue', (done) => void cabApi.checkPaymentDue(userId, failed(done)), waitMs),
        /**
         * Sends the quotes one after the other and reports what each one's callbacks heard; a quote
         * that arrives is kept in the cabs slice, as the ride chooser keeps it.
         */
        getPricing: (list: ApiParams[], waitMs?: number, gapMs = 0) =>
          Promise.all(
            list.map((params, i) =>
              settle(
                `getPricing#${i}`,
                (done) =>
                  void later(i * gapMs).then(() =>
                    cabApi.getPricing(
                      params,
                      (quote) => {
                        // Stored before the outcome is reported, so the quote is already in the
                        // slice when the page's promise resolves.
                        store.dispatch(setPricing(quote));
                        ok(done)(quote);
                      },
                      failed(done),
                    ),
                  ),
                waitMs,
              ),
            ),
          ),
      },
    });
    return () => {
      Reflect.deleteProperty(window, '__cabApi');
    };
  }, []);
  return (
    <ScrollView testID="CabApiHarness">
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </ScrollView>
  );
}
