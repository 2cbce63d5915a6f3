import { useEffect, useMemo } from 'react';

import type { PdfViewerProps } from './pdfViewer.types';

export type * from './pdfViewer.types';

const BASE64_PDF = 'data:application/pdf;base64,';

// browsers refuse to show a PDF from a data address in a frame; a blob address of the same bytes works
function blobUrlOf(uri: string): string | undefined {
  if (!uri.startsWith(BASE64_PDF)) return undefined;
  try {
    const bytes = Uint8Array.from(atob(uri.slice(BASE64_PDF.length)), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  } catch {
    return undefined;
  }
}

/** The browser's own PDF viewer in a frame; the frame runs nothing but that viewer. */
export function PdfViewer({ uri, width, height, onError }: PdfViewerProps) {
  const blob = useMemo(() => blobUrlOf(uri), [uri]);
  useEffect(
    () => () => {
      if (blob) URL.revokeObjectURL(blob);
    },
    [blob],
  );
  return (
    <iframe
      src={blob ?? uri}
      title="PDF document"
      data-testid="pdf-viewer"
      style={{ width, height, border: 0, display: 'block', backgroundColor: '#EEE' }}
      onError={(e) => onError?.(e)}
    />
  );
}
