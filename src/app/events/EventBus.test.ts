/*
 * Exercises the one-listener-per-key bus through its public calls, with mock functions as
 * listeners. `post` runs the listener before it returns, so each expectation can follow the post
 * directly, with nothing to await. The cases share one module-level list of entries, which makes
 * the order of `listen` and removal calls matter.
 */
import { EventBus } from './EventBus';

describe('EventBus', () => {
  // The list outlives a test; without this, a key left registered would make the next test's
  // `listen` on it a silent no-op.
  afterEach(() => EventBus.removeAllEvent());

  it('keeps the first listener of a key and drops later ones', () => {
    const first = jest.fn();
    const second = jest.fn();
    EventBus.listen('onTripEnd', first);
    EventBus.listen('onTripEnd', second);
    EventBus.post('onTripEnd', { trip_id: 7 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ trip_id: 7 });
    expect(second).not.toHaveBeenCalled();
  });

  it('frees the key on removeEventFromKey so a new listener takes effect', () => {
    const first = jest.fn();
    const second = jest.fn();
    EventBus.listen('onTripEnd', first);
    EventBus.removeEventFromKey('onTripEnd');
    EventBus.listen('onTripEnd', second);
    EventBus.post('onTripEnd');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('matches keys by type and value, and ignores posts and removals of unknown keys', () => {
    const numeric = jest.fn();
    EventBus.listen(12, numeric);
    // The number 12 is registered, so the text '12' finds no entry and the post does nothing.
    expect(() => EventBus.post('12', 'x')).not.toThrow();
    expect(() => EventBus.removeEventFromKey('nothing')).not.toThrow();
    expect(numeric).not.toHaveBeenCalled();
    EventBus.post(12, 'y');
    expect(numeric).toHaveBeenCalledWith('y');
  });

  it('removeAllEvent drops every key and a listener failure reaches the poster', () => {
    const progress = jest.fn();
    EventBus.listen('OTAUpdate', progress);
    EventBus.removeAllEvent();
    EventBus.post('OTAUpdate', 40);
    expect(progress).not.toHaveBeenCalled();
    EventBus.listen('boom', () => {
      throw new Error('listener failed');
    });
    // The bus catches nothing: a throwing listener breaks into the code that posted.
    expect(() => EventBus.post('boom')).toThrow('listener failed');
  });
});

describe('removeListener', () => {
  it("drops a key's listener only when it is the one given", () => {
    const first = jest.fn();
    const second = jest.fn();
    EventBus.listen('kept', first);
    EventBus.listen('kept', second);
    // `second` was never stored because `first` held the key, so this removal matches no entry and
    // `first` still receives the next post.
    EventBus.removeListener('kept', second);
    EventBus.post('kept', 1);
    expect(first).toHaveBeenCalledWith(1);
    EventBus.removeListener('kept', first);
    EventBus.post('kept', 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
