import type { ReactNode } from 'react';
import { DialogInstances } from './DialogInstances';
import { ScreenSnackbar } from './ScreenSnackbar';

/**
 * The global dialogs, one instance each, registered as they mount (before any screen's own mount
 * code runs), then the screens they are given, then the snackbar. The app's root draws the same
 * with the dialogs fetched after its first paint (`DeferredDialogs`).
 */
export function GlobalDialogs({ children }: { children?: ReactNode }) {
  return (
    <>
      <DialogInstances />
      {children}
      <ScreenSnackbar />
    </>
  );
}
