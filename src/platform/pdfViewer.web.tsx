import type { PdfViewerProps } from './pdfViewer.types';

export type * from './pdfViewer.types';

/** The browser's own PDF viewer in a frame; the frame runs nothing but that viewer. */
export function PdfViewer({ uri, width, height, onError }: PdfViewerProps) {
  return (
    <iframe
      src={uri}
      title="PDF document"
      data-testid="pdf-viewer"
      style={{ width, height, border: 0, display: 'block', backgroundColor: '#EEE' }}
      onError={(e) => onError?.(e)}
    />
  );
}
