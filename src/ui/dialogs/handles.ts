/**
 * The global dialogs' handles: `show` and `hide` act on the one instance of each that the root
 * mounts. The root fetches those dialogs in a chunk of their own once it has drawn
 * (`DeferredDialogs`), so a dialog asked for before its instance is there (an alert of the
 * start-up, say) is held, the latest ask winning, and shown as the instance mounts. Without a root
 * that fetches them (a unit test that mounts its dialogs itself, or none), an ask with no instance
 * does nothing.
 */
import type { DialogOptions } from './types';

interface DialogInstance {
  showDialog(options?: DialogOptions): void;
  hideDialog(): void;
}

interface DialogCalls {
  show(options?: DialogOptions): void;
  hide(): void;
}

export interface DialogHandle extends DialogCalls {
  /** The mounted instance; setting it shows what was held for it. */
  instance: DialogInstance | null;
  /** What `show` and `hide` do: act on the instance, or hold the ask until it mounts. */
  present: DialogCalls;
  /**
   * Sends later asks through the dialog's class (its static `show` and `hide`), once its module
   * is in: the class stays the one way in, whoever asks.
   */
  routeThrough(calls: DialogCalls): void;
}

/** Fetches the dialogs' chunk; set while the root waits for it. */
let fetchDialogs: (() => void) | undefined;

/**
 * Asks with no instance are held from now on, each one starting `fetch` (which loads once); the
 * function returned stops the holding.
 */
export function holdDialogsUntilMounted(fetch: () => void): () => void {
  fetchDialogs = fetch;
  return () => {
    if (fetchDialogs === fetch) fetchDialogs = undefined;
  };
}

function dialogHandle(): DialogHandle {
  let instance: DialogInstance | null = null;
  let held: { options?: DialogOptions } | undefined;
  const present: DialogCalls = {
    show(options) {
      if (instance) {
        instance.showDialog(options);
      } else if (fetchDialogs) {
        held = { options };
        fetchDialogs();
      }
    },
    hide() {
      if (instance) instance.hideDialog();
      else held = undefined;
    },
  };
  let calls = present;
  return {
    get instance() {
      return instance;
    },
    set instance(next: DialogInstance | null) {
      instance = next;
      const ask = held;
      held = undefined;
      if (next && ask) next.showDialog(ask.options);
    },
    present,
    routeThrough(through) {
      calls = through;
    },
    show: (options) => calls.show(options),
    hide: () => calls.hide(),
  };
}

export const alertDialog = dialogHandle();
export const bottomAlertDialog = dialogHandle();
export const progressDialog = dialogHandle();
