/** What the history link needs of the navigation tree. */
export interface HistoryNavigation {
  getRootState(): unknown;
  canGoBack(): boolean;
  goBack(): void;
}

export interface BackHistory {
  /** the tree's state has changed */
  update(): void;
  release(): void;
}

/** Ties the host's Back to the navigation tree; the tie is released with `release`. */
export type LinkBackHistory = (navigation: HistoryNavigation) => BackHistory;

/**
 * Holds the host's Back for an open dialog: Back then calls `onBack` (which closes it) instead of
 * leaving the screen. The returned release is called when the dialog closes by itself.
 */
export type HoldBack = (onBack: () => void) => () => void;
