/*
 * Runs the chat page against the real store with the realtime send replaced by a mock, so a test
 * decides when and how each send is answered. A case opens the page, types and presses, then
 * checks what was handed to the channel, the delivery state kept in the store and the text on the
 * screen. The store and the mock are shared by the cases and emptied before each one. Timers are
 * faked because the send button ignores presses for 2 s after one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/navigation';
import { CHAT_ADD_MESSAGE, CHAT_CLEAR_ALL_MESSAGE, setSessionField, store } from '../../app/store';
import { named, settle } from '../../onboarding/testHelpers';
import { RealtimeService } from '../../realtime';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Chat, type ChatEntry, type ChatParams } from './Chat';

/** Each send waits for the test to say whether the channel took it. */
const answers: ((delivered: boolean) => void)[] = [];
/**
 * The promise stays open until the test calls its entry in `answers`: `answers[0]` settles the
 * first send, `answers[1]` the second.
 */
const send = jest
  .spyOn(RealtimeService, 'sendMessage')
  .mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));

/**
 * The session's trip 77 is the one a message carries when the params name no trip; user 101 makes
 * entries with that id the rider's own.
 */
function open(params: ChatParams) {
  store.dispatch(setSessionField('user', { id: 101 }));
  store.dispatch(setSessionField('trip', { trip_id: 77, status: 4 }));
  renderWithProviders(null, { store, screens: { Below: named('Below'), Chat } });
  act(() => NavigationService.push('Chat', params));
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('Chat.input'), text);
const press = () => fireEvent.press(screen.getByTestId('Chat.send'));
/**
 * Read from the store, not the screen: the stored delivery can be "pending" while the page shows
 * the message as failed.
 */
const entries = () => store.getState().chat.chats.map((c: ChatEntry) => [c.text, c.delivery]);

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that awaited work can still finish while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  answers.length = 0;
  // Forgets the earlier calls but keeps the mock's implementation, which the next case needs.
  send.mockClear();
  store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: {} });
});
afterEach(() => jest.useRealTimers());

describe('chat with the driver', () => {
  it('sends the trimmed text to the driver of the trip, pending until the channel takes it', async () => {
    open({ driverId: 201 });
    // Blank text trims to nothing and is not sent, yet the press still starts the button's 2 s
    // wait.
    type('   ');
    press();
    expect(send).not.toHaveBeenCalled();
    type('  hi  ');
    // Within 2 s of a press the button takes no other.
    press();
    expect(send).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    press();
    expect(send.mock.calls[0][0]).toMatchObject({
      to_id: '201',
      from_id: '101',
      trip_id: 77,
      message: 'hi',
      sent: true,
    });
    expect(entries()).toEqual([['hi', 'pending']]);
    // The line has two children, the sender with the time and then the sending suffix, so they are
    // joined before matching.
    expect(screen.getByTestId('Chat.meta').props.children.join('')).toMatch(/^You • \d\d:\d\d [ap]m • sending$/);
    await act(async () => answers[0](true));
    expect(entries()).toEqual([['hi', 'sent']]);
  });

  it('marks a message the channel did not take as not delivered, and sends the same entry again on a tap', async () => {
    // A trip id in the params wins over the session's 77; the resend below must carry 55 as well.
    open({ driverId: 201, tripId: 55 });
    type('where are you?');
    press();
    await act(async () => answers[0](false));
    expect(entries()).toEqual([['where are you?', 'failed']]);
    expect(screen.getByText('Not delivered. Tap to send again.')).toBeTruthy();
    // The id has a random part, so it is read back from the store to find the retry button.
    const id = store.getState().chat.chats[0]._id;
    fireEvent.press(screen.getByTestId(`Chat.retry.${id}`));
    expect(entries()).toEqual([['where are you?', 'pending']]);
    expect(send.mock.calls[1][0]).toMatchObject({ trip_id: 55, message: 'where are you?' });
    await act(async () => answers[1](true));
    expect(entries()).toEqual([['where are you?', 'sent']]);
  });

  it('clears "Not delivered" when the broker acknowledges the message after the wait', async () => {
    const late: (() => void)[] = [];
    // Replaces one send only: it answers false at once and keeps the late callback for the test to
    // call.
    send.mockImplementationOnce((_chat, lateAck) => {
      late.push(lateAck!);
      return Promise.resolve(false);
    });
    open({ driverId: 201 });
    type('late one');
    press();
    await settle();
    expect(screen.getByText('Not delivered. Tap to send again.')).toBeTruthy();
    // The promise has already settled as not delivered, so this callback alone moves the entry
    // from "failed" to "sent".
    act(() => late[0]());
    expect(entries()).toEqual([['late one', 'sent']]);
    expect(screen.queryByText('Not delivered. Tap to send again.')).toBeNull();
  });

  it('cuts a message to 2,000 characters before it is kept, sent or shown', async () => {
    open({ driverId: 201 });
    // The emoji takes two UTF-16 units, the 2,000th and the 2,001st. A plain cut at 2,000 would
    // keep half of it, so the whole emoji goes and 1,999 characters are left.
    type(`${'a'.repeat(1999)}😀tail`);
    press();
    const kept = store.getState().chat.chats[0].text;
    expect(kept).toBe('a'.repeat(1999));
    expect(send.mock.calls[0][0].message).toBe(kept);
    // One stored whole before the cut shows cut.
    act(() => {
      store.dispatch({
        type: CHAT_ADD_MESSAGE,
        payload: { _id: 'long', text: 'b'.repeat(1_000_000), createdAt: Date.now(), user: { _id: '201' } },
      });
    });
    const shown = screen.getAllByTestId('Chat.text').map((t) => t.props.children as string);
    // The list is fed newest first: the long message stored last shows 2,000 characters, then the
    // rider's own 1,999.
    expect(shown.map((t) => t.length)).toEqual([2000, 1999]);
  });

  it('sends a message under one id, which its resend keeps, and a late answer of an earlier send changes nothing', async () => {
    open({ driverId: 201 });
    type('near the gate');
    press();
    const id = store.getState().chat.chats[0]._id;
    expect(send.mock.calls[0][0].message_id).toBe(id);
    await act(async () => answers[0](false));
    fireEvent.press(screen.getByTestId(`Chat.retry.${id}`));
    expect(send.mock.calls[1][0].message_id).toBe(id);
    await act(async () => answers[1](true));
    // The entry is the message: a second add under its id shows nothing new.
    act(() => {
      store.dispatch({ type: CHAT_ADD_MESSAGE, payload: { ...store.getState().chat.chats[0], delivery: 'failed' } });
    });
    expect(entries()).toEqual([['near the gate', 'sent']]);
    // Two messages of one text are two messages.
    act(() => jest.advanceTimersByTime(2000));
    type('near the gate');
    press();
    expect(new Set(store.getState().chat.chats.map((c: ChatEntry) => c._id)).size).toBe(2);
  });

  it('after a reload, a message still "sending" offers to be sent again, and a body that is not text shows nothing', async () => {
    // Stored as pending without a send from this page, as a reload would leave it: nothing is in
    // flight under its id, so it shows as failed.
    store.dispatch({
      type: CHAT_ADD_MESSAGE,
      payload: { _id: '101-left', text: 'on my way', createdAt: Date.now(), user: { _id: '101' }, delivery: 'pending' },
    });
    store.dispatch({
      type: CHAT_ADD_MESSAGE,
      payload: { _id: 'd2', text: { rich: true }, createdAt: Date.now(), user: { _id: 201 } },
    });
    open({ driverId: 201 });
    await settle();
    expect(screen.getByText('Not delivered. Tap to send again.')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
    fireEvent.press(screen.getByTestId('Chat.retry.101-left'));
    expect(send.mock.calls[0][0]).toMatchObject({ message: 'on my way', message_id: '101-left' });
    // The resend puts the id in flight, so the same "pending" now reads as sending.
    expect(screen.queryByText('Not delivered. Tap to send again.')).toBeNull();
    await act(async () => answers[0](true));
    // The body that is not text stays in the store as it came; only the display leaves it blank.
    expect(entries()).toEqual([
      ['on my way', 'sent'],
      [{ rich: true }, undefined],
    ]);
  });

  it('shows the driver on the left with "Driver", and sends nothing while the trip has no driver', async () => {
    store.dispatch({
      type: CHAT_ADD_MESSAGE,
      payload: { _id: 'd1', text: 'At the gate', createdAt: Date.UTC(2026, 0, 1, 14, 5), user: { _id: 201 } },
    });
    open({});
    await settle();
    // The hour depends on the time zone of the machine, so only its two digits are matched.
    expect(screen.getByTestId('Chat.meta').props.children.join('')).toMatch(/^Driver • \d\d:05 [ap]m$/);
    type('hello');
    press();
    expect(send).not.toHaveBeenCalled();
    expect(entries()).toEqual([['At the gate', undefined]]);
  });
});
