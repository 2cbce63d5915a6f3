import { setAlertPresenter, type AlertRequest } from '@/platform/alert';

/** Records every alert the app shows and presses its buttons by their text. */
export class AlertRecorder {
  shown: AlertRequest[] = [];
  private open: AlertRequest[] = [];

  present = (alert: AlertRequest): void => {
    this.shown.push(alert);
    this.open.push(alert);
  };

  /** The alert on top, if one is still open. */
  get current(): AlertRequest | undefined {
    return this.open[this.open.length - 1];
  }

  /** Presses the button of the top alert with this text; throws when there is none. */
  press(text: string): void {
    const alert = this.current;
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) {
      throw new Error(`no open alert has a button "${text}" (open: ${alert?.title ?? 'none'})`);
    }
    this.open.pop();
    button.onPress?.();
  }

  /** Taps outside the top alert: it closes only when cancelable. */
  dismiss(): void {
    const alert = this.current;
    if (!alert?.options.cancelable) return;
    this.open.pop();
    alert.options.onDismiss?.();
  }
}

/** Installs a fresh recorder in place of the system's alerts; `setAlertPresenter(undefined)` restores them. */
export function useAlertRecorder(): AlertRecorder {
  const recorder = new AlertRecorder();
  setAlertPresenter(recorder.present);
  return recorder;
}
