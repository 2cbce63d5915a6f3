import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** whether a tap outside the alert (or the back button) dismisses it; false by default */
  cancelable?: boolean;
  /** called when the alert is dismissed without a button */
  onDismiss?: () => void;
}

/** One alert as it is shown: the title, the message, at least one button, the options. */
export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export type AlertPresenter = (alert: AlertRequest) => void;

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

const systemAlert: AlertPresenter = ({ title, message, buttons, options }) =>
  Alert.alert(title, message, buttons, options);

let presenter: AlertPresenter = systemAlert;

/** Tests hand in a recorder; undefined restores the system's alerts. */
export function setAlertPresenter(next: AlertPresenter | undefined): void {
  presenter = next ?? systemAlert;
}

// an alert with no buttons gets the one button every platform offers
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  presenter({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options: options ?? {},
  });
}
showAlert satisfies ShowAlert;
