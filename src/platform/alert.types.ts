/** The alert interface both variants implement: the request they show and the presenter in front. */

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

export interface AlertModule {
  showAlert: ShowAlert;
  /** tests hand in a recorder; undefined restores the platform's alerts */
  setAlertPresenter(next: AlertPresenter | undefined): void;
}
