import { isRecord } from '@/store/settings';

export interface ImageViewParams {
  /** the file's address; empty when none was given */
  src: string;
  /** for the view report; empty when none was given */
  title: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Takes any route parameters; a missing or malformed field reads as empty. */
export function readImageViewParams(params: unknown): ImageViewParams {
  const p = isRecord(params) ? params : {};
  return { src: text(p.src).trim(), title: text(p.title) };
}
