import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../../core/fonts';
import type { SnackbarLayer, SnackbarOptions } from './types';

interface Shown extends SnackbarOptions {
  seq: number;
}

/**
 * The snackbar's state and host, shared by the browser form and the test twin; `schedule` sets
 * the timer that dismisses a message.
 */
export function createSnackbar(
  onShow?: (options: SnackbarOptions) => void,
  schedule: (done: () => void, ms: number) => ReturnType<typeof setTimeout> = setTimeout,
): SnackbarLayer {
  let current: Shown | undefined;
  let seq = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<(shown: Shown | undefined) => void>();
  const publish = () => listeners.forEach((l) => l(current));

  const dismiss = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    current = undefined;
    publish();
  };

  function Host({ docked = false }: { docked?: boolean }) {
    const [shown, setShown] = useState<Shown | undefined>(current);
    useEffect(() => {
      listeners.add(setShown);
      setShown(current);
      return () => {
        listeners.delete(setShown);
      };
    }, []);
    const bar = shown ? (
      <View key={shown.seq} testID="Snackbar" style={[styles.bar, { backgroundColor: shown.backgroundColor }]}>
        <Text testID="Snackbar.text" style={[styles.text, { color: shown.textColor, fontFamily: shown.fontFamily }]}>
          {shown.text}
        </Text>
      </View>
    ) : null;
    // Both live regions stay on the page, empty between messages, so that a screen reader hears each
    // message as it arrives: an error at once, any other when the reader is done speaking.
    return (
      <View pointerEvents="none" style={docked ? styles.docked : styles.wrap}>
        <View testID="Snackbar.polite" role="status" aria-live="polite">
          {shown?.urgent ? null : bar}
        </View>
        <View testID="Snackbar.assertive" role="alert" aria-live="assertive">
          {shown?.urgent ? bar : null}
        </View>
      </View>
    );
  }

  return {
    LENGTH_LONG: 3500,
    show(options) {
      onShow?.(options);
      if (timer) clearTimeout(timer);
      seq += 1;
      current = { ...options, seq };
      const mine = seq;
      timer = schedule(() => {
        if (current?.seq === mine) dismiss();
      }, options.duration);
      publish();
    },
    dismiss,
    Host,
  };
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  // In the flow of its column: the screen above gives up the room while a message shows.
  docked: { flexShrink: 0 },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  text: { fontSize: Fonts.size._14px },
});
