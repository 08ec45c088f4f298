import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** One sheet asked for: what it offers and who learns the choice. */
export interface SheetRequest {
  options: ActionSheetOptions;
  callback: (index?: number) => void;
}

let request: SheetRequest | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function setRequest(next: SheetRequest | null): void {
  request = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => request;

// The sheet's library comes as its own file with the first sheet shown.
const SheetView = lazy(() => import('./actionSheetView'));

/**
 * Where the action sheet draws, over the screens; mounted once by the root. It holds nothing
 * until a sheet is asked for and lets go of the sheet once the choice is made.
 */
export function ActionSheetHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="ActionSheetHost">
      <Suspense fallback={null}>
        <SheetView
          request={shown}
          onDone={(index) => {
            if (request === shown) setRequest(null);
            shown.callback(index);
          }}
        />
      </Suspense>
    </View>
  );
}

/** Shows the action sheet; false when no host is mounted. */
export function showActionSheet(options: ActionSheetOptions, callback: (index?: number) => void): boolean {
  if (hosts === 0) return false;
  setRequest({ options, callback });
  return true;
}
