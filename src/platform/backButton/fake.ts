import { createHandlerList } from './dispatch';
import type { BackButton } from './types';

const list = createHandlerList();

/** Test twin of the back button: `press()` acts as the hardware button. */
export const fakeBackButton = {
  exitCount: 0,
  press: () => list.press(),
  get handlerCount() {
    return list.size;
  },
};

export const backButton: BackButton = {
  addEventListener: (handler) => list.add(handler),
  exitApp() {
    fakeBackButton.exitCount += 1;
  },
};
