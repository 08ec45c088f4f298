/*
 * Puts the shared controls and dialogs on one page where a test can drive them and read the
 * outcome as text. Presses go through each control's own lock into one record of counts, which the
 * page prints, so a press that a lock swallowed leaves the figures unchanged. Dialogs and services
 * are reached through a global that exists only after the first mount effect has run.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiCall } from '../../app/api';
import { Log } from '../../app/log';
import { Utils } from '../../app/utils';
import { Button, Clickable } from '../controls';
import { AlertDialog, BottomAlertDialog, ProgressDialog, TopAlertDialog } from '../dialogs';
import { Colors } from '../theme';
import { WarpperComponent, type ScreenProps } from '../wrappers';

/**
 * Test-build screen for the end-to-end suite: two guarded controls that count
 * their presses, the host of the top dialog, and the dialogs, utilities, logger
 * and HTTP client reachable from the page as `window.__coreUi`.
 */
function CoreUiHarnessScreen({ session }: ScreenProps) {
  // Printed in the order button, online, clickable: one press that gets through on the first
  // button alone turns "0 0 0" into "1 0 0".
  const [pressed, setPressed] = useState({ button: 0, online: 0, clickable: 0 });
  // The updater form reads the newest record, so presses handled before a redraw are all counted
  // and the other two figures are kept.
  const count = (key: keyof typeof pressed) => () => setPressed((old) => ({ ...old, [key]: old[key] + 1 }));

  // The empty list makes this run once per mount; with no cleanup, the global outlives the screen.
  useEffect(() => {
    Object.assign(globalThis, {
      __coreUi: { AlertDialog, BottomAlertDialog, ProgressDialog, TopAlertDialog, Utils, Log, apiCall },
    });
  }, []);

  return (
    <View testID="CoreUiHarness" style={styles.page}>
      <Text testID="CoreUiHarness.counts">{`${pressed.button} ${pressed.online} ${pressed.clickable}`}</Text>
      <Text testID="CoreUiHarness.language">{session.language?.keyword}</Text>
      <Button testID="CoreUiHarness.button" title="once" onPress={count('button')} />
      <Button testID="CoreUiHarness.online" title="online" checkInternet onPress={count('online')} style={styles.gap} />
      <Clickable testID="CoreUiHarness.clickable" checkInternet onPress={count('clickable')} style={styles.gap}>
        <Text>clickable</Text>
      </Clickable>
      <TopAlertDialog cancelable label="Top band" onRef={(instance) => (TopAlertDialog.dialogInstance = instance)}>
        <Text testID="CoreUiHarness.topContent" style={{ color: Colors.white }}>
          top band
        </Text>
      </TopAlertDialog>
    </View>
  );
}

/**
 * The inner screen reads `session.language` without checking `session`, so drawn bare, without
 * that prop, it would throw.
 */
export const CoreUiHarness = WarpperComponent(CoreUiHarnessScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  gap: { marginTop: 12 },
});
