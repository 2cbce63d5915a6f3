import { own } from '@/store/idMaps';
import { recordOf, recordsOf, textOf, textsOf } from '@/store/settings/read';
import { switchOn } from '@/store/settings/switches';

export type TabId = 'description' | 'contact' | 'raffle' | 'staff';

export interface Tab {
  id: TabId;
  title: string;
}

export interface MediaEntry {
  type: string;
  data: Record<string, unknown>;
}

const EMBED_HOSTS: Record<string, string[]> = {
  youtube: ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com'],
  vimeo: ['player.vimeo.com'],
};

/** A promo video's address when it is an https embed of its own kind's host; anything else opens nothing. */
export function embedAddress(kind: string, address: unknown): string | undefined {
  const text = textOf(address);
  if (!text) return undefined;
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:' || url.username || url.password) return undefined;
    return (own(EMBED_HOSTS, kind) ?? []).includes(url.hostname.toLowerCase())
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/** The key a staff card's draft is kept under: its place, with the record's `reviewId` when it has one. */
export function staffKey(person: Record<string, unknown>, place: number): string {
  return `${place}:${textOf(person.reviewId) ?? ''}`;
}

/** A message worth sending: more than blanks. */
export const hasText = (text: string) => text.trim() !== '';

/** The website as the page opens it: "https://" in front unless it holds "http" anywhere. */
export function websiteAddress(site: string): string {
  return site.includes('http') ? site : `https://${site}`;
}

/** The company's own lists, each empty when absent or unreadable. */
export function mediaOf(item: unknown) {
  const media = recordOf(recordOf(item).media);
  const entries = (list: unknown): MediaEntry[] =>
    recordsOf(list).map((e) => ({ type: textOf(e.type) ?? '', data: recordOf(e.data) }));
  return {
    pdf: entries(media.pdf),
    youtube: entries(media.youtube),
    raffle: entries(media.raffle),
  };
}

/** The tabs the company has, in their fixed order. */
export function tabsOf(item: unknown, config: unknown): Tab[] {
  const info = recordOf(recordOf(item).CompanyInfo);
  const media = mediaOf(item);
  const softClosed = switchOn(config, 'soft_closed');
  const tabs: (Tab | false)[] = [
    (!!textOf(info.Description) || media.pdf.length > 0 || media.youtube.length > 0) && {
      id: 'description',
      title: 'Description',
    },
    info.showContactUs === 'true' && { id: 'contact', title: 'Contact Us' },
    media.raffle.length > 0 && !softClosed && { id: 'raffle', title: 'Virtual Raffle' },
    recordsOf(recordOf(item).contact_info).length > 0 && { id: 'staff', title: 'Staff Contacts' },
  ];
  return tabs.filter((t): t is Tab => !!t);
}

/** The texts of the header: booths joined. */
export function boothsOf(item: unknown): string {
  return textsOf(recordOf(recordOf(item).CompanyInfo).booth_number_array).join(', ');
}
