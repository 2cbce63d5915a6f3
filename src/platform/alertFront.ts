/** What both alert variants share: the request they show and the swappable presenter in front. */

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

/** `showAlert` over the platform's own presenter, which tests replace with `setAlertPresenter`. */
export function alertFront(system: AlertPresenter): {
  showAlert: ShowAlert;
  setAlertPresenter(next: AlertPresenter | undefined): void;
} {
  let presenter = system;
  return {
    // an alert with no buttons gets the one button every platform offers
    showAlert(title, message, buttons, options) {
      presenter({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options: options ?? {},
      });
    },
    setAlertPresenter(next) {
      presenter = next ?? system;
    },
  };
}
