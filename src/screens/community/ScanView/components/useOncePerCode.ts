import { useCallback, useRef } from 'react';

/** Dedupes detections: the same text is passed on once until a different one comes or `reset`. */
export function useOncePerCode(onCode: (text: string) => void) {
  const last = useRef<string | undefined>(undefined);
  const take = useCallback(
    (texts: string[]) => {
      const first = texts[0];
      if (typeof first !== 'string' || first === last.current) return;
      last.current = first;
      onCode(first);
    },
    [onCode],
  );
  const reset = useCallback(() => {
    last.current = undefined;
  }, []);
  return { take, reset };
}
