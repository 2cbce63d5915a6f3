import type { RootTag } from './rootTag.types';

/** Native shells mount the registered component themselves. */
export const rootTag = (() => null) satisfies RootTag;
