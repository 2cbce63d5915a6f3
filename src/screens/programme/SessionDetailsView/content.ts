/*
 * What the content tabs show of an entry: people's pictures and role chips, the presentation rows'
 * thumbnails, how an attachment opens, and the discussion board of the entry.
 */

import { hostOf } from '@/services';
import { own } from '@/store/idMaps';
import type { FileLink, ProgramItem, ProgramItemAuthor } from '@/store/programme';
import {
  authorLabelSet,
  authorLabels,
  colourForAddress,
  fieldOf,
  isRecord,
  listOf,
  numberOf,
  personPictureUrl,
  primaryDarkColor,
  sourceHex,
  switchOn,
  textOf,
  webAddressOf,
} from '@/store/settings';

const DEFAULT_AVATAR = 'default-avatar.png';

/** A person's picture: their own, else the initials picture of the avatar service. */
export function personPicture(person: ProgramItemAuthor, config: unknown): string | undefined {
  const picture = textOf(person.Picture);
  if (picture !== undefined && picture !== DEFAULT_AVATAR) {
    const own = personPictureUrl(config, picture);
    if (own !== undefined) return own;
  }
  const background = colourForAddress(primaryDarkColor(config) ?? '#333333');
  // names are the platform's text: encoded, so a name cannot add parameters of its own
  const name = (value: unknown) => encodeURIComponent(textOf(value) ?? '');
  return (
    `${hostOf('AvatarService')}/api/?background=${encodeURIComponent(background)}&color=fff` +
    `&name=${name(person.Firstname)}%20${name(person.Lastname)}&size=240`
  );
}

/** The role chips of one person of an Authors or Chairs list, in their order. */
export function personChips(
  person: ProgramItemAuthor,
  first: boolean,
  config: unknown,
  proposalType: string | undefined,
): string[] {
  const labels = authorLabelSet(config, proposalType);
  const chips: string[] = [];
  if (
    numberOf(person.presenter) === 1 &&
    !switchOn(config, 'hide_default_presenter_label') &&
    labels.presenter_label
  )
    chips.push(labels.presenter_label);
  if (isRecord(fieldOf(config, 'author_label_hm'))) {
    const roles = authorLabels(config);
    for (const id of listOf(person.author_role_ids)) {
      const label = own(roles, String(id));
      if (label) chips.push(label);
    }
  }
  if (first && proposalType && labels.first_author_label) chips.push(labels.first_author_label);
  return chips;
}

/** The full name of a person, as the rows show it. */
export function personName(person: ProgramItemAuthor): string {
  return [textOf(person.Firstname), textOf(person.Lastname)].filter(Boolean).join(' ');
}

export type DefaultImage = 'video.png' | 'poster.png';

/**
 * The thumbnail of a presentation row and its badge: the first poster's picture before the first
 * video's. A link without an `image_url` key takes the default picture; an empty one shows none.
 */
export function presentationThumbnail(
  entry: ProgramItem,
): { image: string | DefaultImage | undefined; badge: 'Poster' | 'Video' } | undefined {
  const first = (list: unknown) => {
    const link = listOf(list)[0];
    return isRecord(link) ? link : undefined;
  };
  const pick = (link: Record<string, unknown>, fallback: DefaultImage) =>
    Object.hasOwn(link, 'image_url') ? webAddressOf(link.image_url) : fallback;
  const poster = first(entry.poster_links_array);
  if (poster) return { image: pick(poster, 'poster.png'), badge: 'Poster' };
  const video = first(entry.video_links_array);
  if (video) return { image: pick(video, 'video.png'), badge: 'Video' };
  return undefined;
}

export type AttachmentOpening = 'pdf' | 'image' | 'browser';

/** How an attachment opens, by the exact extension of its address. */
export function attachmentOpening(href: unknown): AttachmentOpening {
  const text = typeof href === 'string' ? href : '';
  const dot = text.lastIndexOf('.');
  const extension = dot < 0 ? '' : text.slice(dot + 1);
  if (extension === 'pdf') return 'pdf';
  if (extension === 'jpeg' || extension === 'jpg' || extension === 'png') return 'image';
  return 'browser';
}

/** An attachment's address when it may be opened at all: http or https only. */
export function attachmentAddress(file: FileLink): string | undefined {
  return webAddressOf(file.href);
}

/** Whether an attachment waits for its session's start. */
export function attachmentLocked(file: FileLink, parent: ProgramItem, nowMs: number): boolean {
  const flagged =
    numberOf(file.Public_AfterPresented) === 1 ||
    numberOf(file.Public_WithAccessAfterPresented) === 1;
  const start = numberOf(parent.start_time_unix);
  return flagged && start !== undefined && start / 1000 > Math.trunc(nowMs / 1000);
}

/** The font-awesome glyph named by an icon class ("fa fa-file-pdf-o" gives "file-pdf-o"). */
export function attachmentGlyph(icon: unknown): string {
  const text = typeof icon === 'string' ? icon : '';
  const at = text.indexOf('fa-');
  const name = at < 0 ? '' : text.slice(at + 3).split(/\s/)[0];
  return name || 'file-o';
}

/** The parameters of the entry's discussion board on the social wall. */
export interface SocialFeedParams {
  key: string;
  topic_identifier: string;
  pageType: 'comment';
  NewPostTags: string[];
  appliedFilters: string[];
  DisplayRelatedTags: string[];
  ads: boolean;
}

export function discussionParams(item: ProgramItem, config: unknown): SocialFeedParams {
  const conference = String(fieldOf(config, 'conferenceid') ?? '');
  const tags = [`session_${String(item.session_id)}`];
  if (item.type === 'abstract') tags.push(`abstract_${String(item.ab_id)}`);
  else if (item.type === 'program') tags.push(`program_${String(item.program_id)}`);
  tags.push(`conference_${conference}`);
  const id =
    item.type === 'session'
      ? item.session_id
      : item.type === 'program'
        ? item.program_id
        : item.ab_id;
  return {
    topic_identifier: `${sourceHex(config) ?? ''}_${String(item.type)}_${String(id)}`,
    pageType: 'comment',
    NewPostTags: tags,
    appliedFilters: [`conference_${conference}`],
    DisplayRelatedTags: ['session'],
    ads: true,
    key: `conference_${conference}`,
  };
}
