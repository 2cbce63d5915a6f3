/*
 * Root component of the app. Constructing it sets up the device and starts choosing the first
 * route; until that choice arrives, `render` shows a plain full-screen cover, then the themed,
 * store-connected first screen. Separately, mounting starts an update check that re-arms itself
 * through one named timer, until the service reports "ignored" or the component unmounts.
 */
import { Component, startTransition, type ReactNode } from 'react';
import { Modal, Platform, View } from 'react-native';
import { Provider } from 'react-redux';

import { sharedStyles as styles } from '@/components/styles';
import { ThemeProvider } from '@/components/theme';
import { buildConfig } from '@/config/buildConfig';
import { clearNamedTimeout, setNamedTimeout } from '@/config/namedTimers';
import { showAlert } from '@/platform/alert';
import { disableFontScaling } from '@/platform/fontScaling';
import { keepAwake } from '@/platform/keepAwake';
import { lockPortrait } from '@/platform/orientation';
import { push } from '@/platform/push';
import { checkForUpdate, restart, type UpdateStatus } from '@/platform/updates';
import { appStore as defaultStore, type AppStore } from '@/store/appStore';
import { setupUser } from '@/store/user/deviceUser';

import { chooseFirstRoute, type FirstRoute } from './firstRoute';
import { FirstScreen } from './navigation/FirstScreen';

export const UPDATE_TIMER = 'codePushSync';
/**
 * One minute: every check arms the next one this far ahead.
 */
export const UPDATE_INTERVAL_MS = 60000;

/** The update service's options, fixed at load: the build's deployment key, and no checks of its own. */
export const updateOptions = {
  deploymentKey: Platform.select({
    ios: buildConfig.codePushiOS,
    android: buildConfig.codePushAndroid,
    default: undefined,
  }),
  checkFrequency: 'manual' as const,
};

interface Props {
  store?: AppStore;
}

interface State {
  /**
   * Stays undefined until `chooseFirstRoute` resolves, which is what keeps the cover up.
   */
  initRoute?: FirstRoute;
}

export class App extends Component<Props, State> {
  override state: State = {};
  /**
   * Guards the pending route choice, which cannot be cancelled: a result that arrives after
   * unmounting is dropped.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    keepAwake.activate();
    lockPortrait();
    disableFontScaling();
    // Not awaited, and a refusal by rejection is swallowed, so the first route never waits for the
    // permission.
    void push.requestPermission().catch(() => {});
    this.setupUser();
    void chooseFirstRoute(this.store.dispatch).then((initRoute) => {
      // the tree's first draw is the load's longest piece of work: as a transition it is drawn in
      // slices, and the page answers input between them
      if (!this.unmounted) startTransition(() => this.setState({ initRoute }));
    });
  }

  /**
   * The constructor already reads this, so `super(props)` has to run first.
   */
  private get store(): AppStore {
    return this.props.store ?? defaultStore;
  }

  setupUser(): void {
    void setupUser();
  }

  override componentDidMount(): void {
    this.checkForUpdate();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearNamedTimeout(UPDATE_TIMER);
  }

  /**
   * An arrow property, because it is handed over as a bare callback and still needs `this`.
   * Statuses other than these two change nothing.
   */
  onUpdateStatus = (status: UpdateStatus): void => {
    if (status === 'ignored') {
      clearNamedTimeout(UPDATE_TIMER);
    } else if (status === 'installed') {
      showAlert(
        'Data Sync Successful',
        'Reload the app to see changes.',
        [{ text: 'Restart', onPress: () => restart() }, { text: 'Later' }],
        { cancelable: false },
      );
    }
  };

  checkForUpdate = (): void => {
    // armed first, so that an "ignored" reported during the check can clear it
    setNamedTimeout(UPDATE_TIMER, UPDATE_INTERVAL_MS, this.checkForUpdate);
    // A failed check is dropped here; the timer armed above brings the next attempt.
    void checkForUpdate(this.onUpdateStatus, updateOptions).catch(() => {});
  };

  override render(): ReactNode {
    const { initRoute } = this.state;
    if (!initRoute) {
      // `visible` is constant and the close request does nothing, so Android's back button cannot
      // dismiss the cover; only a chosen route replaces it.
      return (
        <Modal visible transparent={false} animationType="none" onRequestClose={() => {}}>
          <View style={styles.primaryContainer} testID="startup-cover" />
        </Modal>
      );
    }
    return (
      <View style={{ flex: 1 }}>
        <ThemeProvider>
          <Provider store={this.store}>
            <FirstScreen initialRoute={initRoute} />
          </Provider>
        </ThemeProvider>
      </View>
    );
  }
}
