import type { BackHistory, HistoryNavigation, LinkBackHistory } from './backHistory.types';

/**
 * Ties the host's Back to the navigation tree. On the device the back key already goes back through
 * the navigators: there is nothing to tie.
 */
export const linkBackHistory = ((_navigation: HistoryNavigation): BackHistory => ({
  update() {},
  release() {},
})) satisfies LinkBackHistory;
