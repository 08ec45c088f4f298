/*
 * Mounts the root of the app and joins it to the store, the navigator and the app-wide hosts.
 * Startup hooks run in the constructor, ahead of the first render; logging, the back action and
 * the listeners follow once the tree is mounted. PersistGate draws nothing until the stored state
 * has been restored, so screens do not start on an empty session. Download progress travels from
 * an EventBus event into the component's state and from there to the bar.
 */
import React, { Component } from 'react';
import { AppState, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ActionSheetHost } from '../ui/controls/actionSheet';
import { DeferredDialogs } from '../ui/dialogs/DeferredDialogs';
import { Colors } from '../ui/theme';
import { PHONE_COLUMN_WIDTH } from '../core/phoneColumn';
import { PaymentSdkHost } from '../platform/paymentSdk/host';
import { EventBus } from './events/EventBus';
import { Log } from './log';
import { NavigationService, RootNavigator, installDefaultBackAction } from './navigation';
import { runStartupHooks } from './startupHooks';
import { pStore, store } from './store';

interface State {
  updateProgress: number;
}

/** Bottom bar of an over-the-air download; shown only strictly between 0 and 100 per cent. */
export function UpdateProgressBar({ progress }: { progress: number }) {
  // Written as a negated range so that NaN, which fails both comparisons, hides the bar as well;
  // `progress <= 0 || progress >= 100` would let it through to the width text.
  if (!(progress > 0 && progress < 100)) return null;
  return (
    <View style={styles.track} testID="App.updateProgress">
      <View
        testID="App.updateProgressFill"
        style={[styles.fill, { width: `${progress}%`, backgroundColor: Colors.primaryColor }]}
      />
    </View>
  );
}

export default class App extends Component<object, State> {
  /**
   * Kept from mounting so that unmounting can end the subscription; undefined until then.
   */
  private appState?: NativeEventSubscription;

  constructor(props: object) {
    super(props);
    // 0 lies outside the visible range, so no bar is drawn before the first progress event.
    this.state = { updateProgress: 0 };
    runStartupHooks();
  }

  componentDidMount() {
    Log.setDataDogLogger();
    installDefaultBackAction();
    this.appState = AppState.addEventListener('change', (next) => {
      // The fallback name covers a moment without a current route, so the record carries a screen
      // name either way.
      Log.i('AppState', { event_name: next, screen_name: NavigationService.getRoute()?.name || 'ScreenNotFound' });
    });
    EventBus.listen('OTAUpdate', (value: number) => this.setState({ updateProgress: value }));
  }

  componentWillUnmount() {
    this.appState?.remove();
  }

  render() {
    return (
      <Provider store={store}>
        <PersistGate persistor={pStore} loading={null}>
          {/* On a window wider than a phone the app stands in a centred phone-width column, the
              page's background around it; everything the app draws, sheets included, stays inside. */}
          <View testID="App.page" style={[styles.page, { backgroundColor: Colors.Backgroundgrey }]}>
            <View testID="App.column" style={[styles.column, { backgroundColor: Colors.white }]}>
              <View style={styles.root}>
                <View style={styles.root}>
                  <DeferredDialogs>
                    <RootNavigator />
                  </DeferredDialogs>
                </View>
                <UpdateProgressBar progress={this.state.updateProgress} />
                <ActionSheetHost />
                <PaymentSdkHost />
              </View>
            </View>
          </View>
        </PersistGate>
      </Provider>
    );
  }
}

/**
 * The track is positioned absolutely, so showing or hiding it does not move the screens above. The
 * column takes the full width up to PHONE_COLUMN_WIDTH and clips what reaches past its edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
  track: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 3, borderWidth: 0 },
  fill: { height: 3 },
});
