import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onDemand } from '../../core/onDemand';
import { withSharedChunk } from '../../core/sharedChunk';
import { holdDialogsUntilMounted } from './handles';
import { ScreenSnackbar } from './ScreenSnackbar';

/** How long after a failed fetch of the dialogs' chunk it is asked for again. */
export const DIALOGS_RETRY_MS = 2000;

// The dialogs' chunk is one the page asks for before the intro has painted: it needs only the
// early part of the shared code.
const loadDialogInstances = onDemand(() =>
  withSharedChunk(() => import('./DialogInstances'), 'early').then((loaded) => loaded.DialogInstances),
);

/**
 * What `GlobalDialogs` draws, for the app's root: the dialogs come in a chunk of their own, asked
 * for once the root has drawn (the first screen draws none), and any dialog asked for before they
 * are in is held until they mount. The screens and the snackbar are drawn at once.
 */
export function DeferredDialogs({ children }: { children?: ReactNode }) {
  const [Instances, setInstances] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetch = () =>
      void loadDialogInstances().then(
        (loaded) => live && setInstances(() => loaded),
        () => {
          if (live && !retry) {
            retry = setTimeout(() => {
              retry = undefined;
              fetch();
            }, DIALOGS_RETRY_MS);
          }
        },
      );
    const stopHolding = holdDialogsUntilMounted(fetch);
    fetch();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
      stopHolding();
    };
  }, []);
  return (
    <>
      {Instances ? <Instances /> : null}
      {children}
      <ScreenSnackbar />
    </>
  );
}
