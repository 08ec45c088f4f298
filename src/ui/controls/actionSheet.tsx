import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';

type Show = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

let current: Show | undefined;

/** Lends the action sheet of the surrounding provider to code outside components; mounted once by the root. */
export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    current = showActionSheetWithOptions;
    return () => {
      if (current === showActionSheetWithOptions) current = undefined;
    };
  }, [showActionSheetWithOptions]);
  return null;
}

/** Shows the action sheet; false when no host is mounted. */
export function showActionSheet(options: ActionSheetOptions, callback: (index?: number) => void): boolean {
  if (!current) return false;
  current(options, callback);
  return true;
}
