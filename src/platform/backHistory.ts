import type { BackHistory, HistoryNavigation } from './backHistory.types';

/**
 * Ties the host's Back to the navigation tree. On the device the back key already goes back through
 * the navigators: there is nothing to tie.
 */
export function linkBackHistory(_navigation: HistoryNavigation): BackHistory {
  return { update() {}, release() {} };
}
