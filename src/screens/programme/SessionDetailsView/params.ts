import { BUILT_IN_SESSION_TABS, isRecord, textOf, type SessionTabId } from '@/store/settings';

/** What the openers of a session's details hand over; callers may add fields the screen ignores. */
export interface SessionDetailsViewParams {
  /** the `_id` of the entry in the programme */
  item?: string;
  /** the proposal type as the caller found it: shown, and the key of the tab labels */
  propposal_type?: string | false;
  /** the start as the caller formatted it, shown unchanged */
  showTime?: string | false;
  /** the tab to open on */
  activeTab?: SessionTabId;
  [field: string]: unknown;
}

const TAB_IDS: readonly string[] = BUILT_IN_SESSION_TABS.map((t) => t.id);

export function readSessionDetailsViewParams(value: unknown): SessionDetailsViewParams {
  const raw = isRecord(value) ? value : {};
  const item = textOf(raw.item);
  const activeTab = typeof raw.activeTab === 'string' && TAB_IDS.includes(raw.activeTab);
  return {
    item,
    propposal_type: textOf(raw.propposal_type) ?? false,
    showTime: textOf(raw.showTime) ?? false,
    activeTab: activeTab ? (raw.activeTab as SessionTabId) : undefined,
  };
}
