/** What both alert variants share: the swappable presenter in front of the platform's alert. */
import type { AlertModule, AlertPresenter } from './alert.types';

/** `showAlert` over the platform's own presenter, which tests replace with `setAlertPresenter`. */
export function alertFront(system: AlertPresenter): AlertModule {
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
