/** A PDF document drawn at a given size. */
export interface PdfViewerProps {
  /** the document's address: remote, or one a kept file was opened under */
  uri: string;
  width: number;
  height: number;
  /** called with what went wrong when the document cannot be shown */
  onError?: (error: unknown) => void;
}
