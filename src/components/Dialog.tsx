import { Modal, type ModalProps } from 'react-native';

export type DialogProps = ModalProps & {
  /** what a screen reader announces when the dialog opens */
  label: string;
};

/**
 * The kit's one dialog shell, a modal that carries its name. The modal itself keeps the focus
 * inside while it shows, closes on Escape or the device's back action through `onRequestClose`,
 * and hands the focus back to what had it.
 */
export function Dialog({ label, children, ...modal }: DialogProps) {
  return (
    <Modal {...modal} aria-label={label}>
      {children}
    </Modal>
  );
}
