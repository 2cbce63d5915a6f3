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
