import type { rootTag as native } from './rootTag';

/** In the browser the page's root element holds the app. */
export const rootTag = (() => document.getElementById('root')) satisfies typeof native;
