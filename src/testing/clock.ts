/** Whether jest's fake clock stands in for the timers at the moment. */
export const clockIsFake = () => 'clock' in setTimeout;

/**
 * One turn of the timer queue: on the fake clock when a test installed it (advancing it by nothing,
 * so only what is due now runs), else on the real one.
 */
export const nextTurn = (): Promise<unknown> =>
  clockIsFake() ? jest.advanceTimersByTimeAsync(0) : new Promise((done) => setTimeout(done, 0));
