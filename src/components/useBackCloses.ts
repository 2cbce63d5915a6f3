import { useEffect, useRef } from 'react';

import { holdBack } from '@/platform/backHistory';

/**
 * While `open`, the browser's Back closes the dialog through `close` (its own close, as the device's
 * back key calls a modal's request to close) and the screen below stays.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return holdBack(() => latest.current());
  }, [open]);
}
