import { Alert } from 'react-native';

import type { AlertModule, AlertPresenter } from './alert.types';
import { alertFront } from './alertFront';

export type * from './alert.types';

const systemAlert: AlertPresenter = ({ title, message, buttons, options }) =>
  Alert.alert(title, message, buttons, options);

const front = alertFront(systemAlert);

export const showAlert = front.showAlert satisfies AlertModule['showAlert'];
/** Tests hand in a recorder; undefined restores the system's alerts. */
export const setAlertPresenter = front.setAlertPresenter satisfies AlertModule['setAlertPresenter'];
