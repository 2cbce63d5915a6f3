import type { RootTag } from './rootTag.types';

/** In the browser the page's root element holds the app. */
export const rootTag = (() => document.getElementById('root')) satisfies RootTag;
