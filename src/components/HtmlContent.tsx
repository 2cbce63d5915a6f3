/** Platform HTML, drawn without running any script. */
export interface HtmlContentProps {
  html: string;
  /** called with the address of a pressed link */
  onLinkPress?: (url: string) => void;
}

/** Stand-in until the app's one HTML renderer lands: it draws nothing. */
export function HtmlContent(_props: HtmlContentProps) {
  return null;
}
