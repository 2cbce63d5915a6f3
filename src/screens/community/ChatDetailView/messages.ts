import { initialsAvatarUrl, ownPicture } from '@/components/personPicture';
import { appUrl, isRecord, numberOf, primaryDarkColor, textOf } from '@/store/settings';

import type { WidgetMessage, WidgetSender } from './components/ChatWidget';

/**
 * The conversation's messages as the chat widget takes them, in the slice's order: the user's own as
 * sender 2, the partner's as sender 1.
 */
export function widgetMessages(
  messages: readonly unknown[],
  ownUuid: string | undefined,
  partner: WidgetSender,
): WidgetMessage[] {
  const out: WidgetMessage[] = [];
  messages.forEach((m, i) => {
    if (!isRecord(m)) return;
    const mine = ownUuid !== undefined && textOf(m.from) === ownUuid;
    out.push({
      id: textOf(m._id) ?? `at-${i}`,
      text: textOf(m.message) ?? '',
      createdAt: numberOf(m.ts) ?? 0,
      user: { ...partner, id: mine ? 2 : 1 },
    });
  });
  return out;
}

/** The user's picture beside the composer: the own picture's mobile copy, else initials. */
export function ownChatPicture(config: unknown, user: unknown): string {
  const file = ownPicture(user);
  if (file?.startsWith('http')) return file;
  if (file) return `${appUrl(config) ?? ''}/pictures_mobile/${encodeURIComponent(file)}`;
  // white initials: black ones are unreadable on the event's dark colour
  return initialsAvatarUrl(user, {
    background: (primaryDarkColor(config) ?? '#1f4e79').replace(/^#/, ''),
    color: 'fff',
    size: 128,
  });
}
