export interface VideoAdModalProps {
  /** visible */
  adPlay: boolean;
  setAdPlay: (playing: boolean) => void;
  adUrl?: string;
  /** the screen that plays it: "public_program", "exhibitor" */
  screen: string;
  title?: string;
  navigation?: unknown;
}

/** A short video advertisement in a modal, played once. */
export function VideoAdModal(_props: VideoAdModalProps) {
  return null;
}
