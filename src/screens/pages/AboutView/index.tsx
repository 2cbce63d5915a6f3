/*
 * Connects the about card to the store and runs the app reset: a connection check, a confirmation,
 * the clearing itself, and then either the handover to the reset screen or a failure message.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { MainRouteName } from '@/app/navigation/routeNames';
import { showAlert } from '@/platform/alert';
import {
  NOTIFICATION_SETTINGS_HINT,
  openNotificationSettings,
} from '@/platform/notificationSettings';
import type { RootState } from '@/store/appStore';
import { resetApp, RESET_FAILED } from '@/store/entry/resetApp';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { AboutView } from './AboutView';

/** What the screen needs of its stack: it hands over to the reset screen by resetting it. */
export interface AboutNavigation {
  reset(state: { index: number; routes: { name: MainRouteName }[] }): void;
}

/**
 * Speaks up only when the settings did not open, telling the user how to proceed by hand.
 */
function explainWhenClosed(opened: boolean) {
  if (!opened) showAlert('Push Notifications Settings', NOTIFICATION_SETTINGS_HINT);
}

export function AboutViewScreen({ navigation }: { navigation: AboutNavigation }) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((s) => s.activeConference);
  const connection = useAppSelector((s) => s.hasConnection);
  // The store itself is needed because continueReset reads the status after an await, when values
  // selected during render would be out of date.
  const store = useStore<RootState>();
  const [status, setStatus] = useState<'ended' | 'in progress'>('ended');
  const [failed, setFailed] = useState(false);

  const continueReset = async () => {
    // Removes the message of an earlier failure before the new attempt begins.
    setFailed(false);
    setStatus('in progress');
    await dispatch(resetApp());
    const ended = store.getState().resetApp.status;
    if (ended === 'ended') {
      // Busy is left on here, so the overlay stays until the stack is replaced. Index 0 with a
      // single route leaves no screen to go back to.
      navigation.reset({ index: 0, routes: [{ name: 'ResetLoadingView' }] });
    } else {
      // the data is as it was: say so and let the user try again
      setStatus('ended');
      // Any status other than 'ended' unlocks the button again, but the message appears for
      // RESET_FAILED alone.
      setFailed(ended === RESET_FAILED);
    }
  };

  const reset = () => {
    // Tested before the confirmation, so an offline user is never asked to confirm.
    if (connection === 'none') {
      showAlert(
        'No network connection.',
        'Please ensure you have a network connection before resetting the app.',
        [{ text: 'OK' }],
      );
      return;
    }
    showAlert('Are you sure?', "Click continue to reset this app's data.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Continue',
        onPress: () => void continueReset(),
      },
    ]);
  };

  return (
    <AboutView
      config={config}
      busy={status === 'in progress'}
      failed={failed}
      onNotificationSettings={() => void openNotificationSettings().then(explainWhenClosed)}
      onReset={reset}
    />
  );
}
