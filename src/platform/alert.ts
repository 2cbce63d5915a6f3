import { Alert } from 'react-native';

import { alertFront, type AlertPresenter } from './alertFront';

export type * from './alertFront';

const systemAlert: AlertPresenter = ({ title, message, buttons, options }) =>
  Alert.alert(title, message, buttons, options);

const front = alertFront(systemAlert);

export const showAlert = front.showAlert;
/** Tests hand in a recorder; undefined restores the system's alerts. */
export const setAlertPresenter = front.setAlertPresenter;
