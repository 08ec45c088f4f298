/*
 * Checks that a dialog asked for before the dialogs' code has loaded is held and drawn once it
 * arrives, with the latest ask winning. The loading helpers are mocked so that each load runs anew
 * and can be made to fail. Registered instances outlive a test's screen and are cleared before
 * each case, and faked timers make retries wait for the test to advance the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { BottomAlertDialog } from './BottomAlertDialog';
import { DeferredDialogs, DIALOGS_RETRY_MS } from './DeferredDialogs';
import { alertDialog, bottomAlertDialog, progressDialog } from './handles';
import { ProgressDialog } from './ProgressDialog';

/** Whether the network loses the dialogs' chunk on its way. */
let mockChunkLost = false;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The flag is read at each load, so a test can change it between
// attempts.
jest.mock('../../core/sharedChunk', () => ({
  withSharedChunk: <T,>(load: () => Promise<T>) => (mockChunkLost ? Promise.reject(new Error('lost')) : load()),
}));
// Each fetch goes to the network here, so that every case starts before the chunk is in.
jest.mock('../../core/onDemand', () => ({ onDemand: <T,>(load: () => Promise<T>) => load }));

const shown = (id: string) => screen.queryByTestId(id) !== null;
const settle = () => act(() => Promise.resolve());

describe('DeferredDialogs', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    mockChunkLost = false;
    // The instances of an earlier case are gone with its screen.
    AlertDialog.dialogInstance = null;
    BottomAlertDialog.dialogInstance = null;
    ProgressDialog.dialogInstance = null;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { asked: 'an alert', ask: () => alertDialog.show({ title: 'Held' }), id: 'AlertDialog', open: true },
    {
      asked: 'the bottom sheet',
      ask: () => BottomAlertDialog.show({ message: 'Held' }),
      id: 'BottomAlertDialog',
      open: true,
    },
    { asked: 'the spinner', ask: () => progressDialog.show(), id: 'ProgressDialog', open: true },
    {
      asked: 'an alert hidden again',
      ask: () => {
        AlertDialog.show({ title: 'Held' });
        alertDialog.hide();
      },
      id: 'AlertDialog',
      open: false,
    },
    {
      asked: 'the spinner hidden again',
      ask: () => {
        ProgressDialog.show();
        ProgressDialog.hide();
      },
      id: 'ProgressDialog',
      open: false,
    },
  ])(
    'draws the screens at once; $asked before the dialogs came is on show as they mount: $open',
    async ({ ask, id, open }) => {
      render(
        <DeferredDialogs>
          <Text>screen</Text>
        </DeferredDialogs>,
      );
      expect(screen.getByText('screen')).toBeTruthy();
      act(ask);
      // The load settles in a later promise callback, so right after the ask no dialog can be on
      // show yet.
      expect(shown(id)).toBe(false);
      await settle();
      expect(shown(id)).toBe(open);
    },
  );

  it('shows the latest of several asks', async () => {
    render(<DeferredDialogs />);
    act(() => {
      // One ask goes through the handle and one through the class; both end in the same handle, so
      // the second replaces the first.
      bottomAlertDialog.show({ message: 'First' });
      BottomAlertDialog.show({ message: 'Second' });
    });
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('asks again for a chunk lost on its way, and shows the held alert once it is in', async () => {
    mockChunkLost = true;
    render(<DeferredDialogs />);
    act(() => AlertDialog.show({ title: 'Held' }));
    await settle();
    // The first load has already failed, and this retry fails too. Only the one after the next
    // interval succeeds, which shows that a failed retry schedules another and the held ask
    // survives both.
    act(() => jest.advanceTimersByTime(DIALOGS_RETRY_MS));
    await settle();
    expect(shown('AlertDialog')).toBe(false);
    mockChunkLost = false;
    act(() => jest.advanceTimersByTime(DIALOGS_RETRY_MS));
    await settle();
    expect(screen.getByTestId('AlertDialog.title')).toHaveTextContent('Held');
  });

  it('leaves an ask with no dialogs mounted and none on their way undone, as before', async () => {
    render(<Text>screen</Text>);
    act(() => AlertDialog.show({ title: 'Nobody' }));
    // Registers an instance only after the ask. It must stay hidden, since an ask that nobody was
    // there to hold is dropped and not replayed.
    render(<AlertDialog onRef={(instance) => (AlertDialog.dialogInstance = instance)} />);
    await settle();
    expect(shown('AlertDialog')).toBe(false);
  });
});
