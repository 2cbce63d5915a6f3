import type {
  BackHistory,
  HistoryNavigation,
  HoldBack,
  LinkBackHistory,
} from './backHistory.types';

/**
 * Ties the host's Back to the navigation tree. On the device the back key already goes back through
 * the navigators: there is nothing to tie.
 */
export const linkBackHistory = ((_navigation: HistoryNavigation): BackHistory => ({
  update() {},
  release() {},
})) satisfies LinkBackHistory;

/** On the device the back key reaches an open dialog's own close already. */
export const holdBack = ((_onBack: () => void) => () => {}) satisfies HoldBack;
