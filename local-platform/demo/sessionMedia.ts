/*
 * Builds three session records whose start and end are offsets from the current minute, so the
 * demo has something about to begin whenever it is started. The caller gives the event ids, the
 * address the files hang from and the clock, which keeps the result a pure function of its
 * arguments.
 */
import type { ProgramItem } from '../../src/store/programme/records';

// Sessions placed around the time the platform starts, so that their time windows can be seen: a
// stream that starts soon, a faux-live broadcast watched on the event web site, and an online
// workshop whose meeting opens 15 minutes before it begins.

const MIN = 60000;

/**
 * `now` is in milliseconds, and the *_time_unix fields come out in milliseconds too, not seconds.
 * With now = 1000030000 the minute is 1000020000, and the first session starts 20 * 60000 later,
 * at 1001220000.
 */
export function sessionMediaItems(
  base: { source_hex: string; conference_id: number },
  assetBase: string,
  now: number,
): ProgramItem[] {
  // whole minutes, so that a restart within the minute gives the same programme
  const minute = Math.floor(now / MIN) * MIN;
  // Type, track and room numbers point into the lists in settings.ts: type 2 is Talk, type 3
  // Workshop, track 13 Open Forum, room 202 Pier Room A. Each `_id` is 'session_' followed by the
  // `session_id`, so change both together. The id hl-122 is also named by the evaluation rules of
  // harbourlight. The three windows overlap between 60 and 80 minutes after the base minute.
  return [
    {
      ...base,
      _id: 'session_hl-120',
      type: 'session',
      session_id: 'hl-120',
      title: 'Live: Tide Watch from the Breakwater',
      description: '<p>The rising tide, watched live from the end of the breakwater.</p>',
      start_time_unix: minute + 20 * MIN,
      end_time_unix: minute + 80 * MIN,
      session_type_id: 2,
      program_track_id: 13,
      room_id: 202,
      live_channel_id: 6,
      live_config_object: {
        stream_Url: `${assetBase}/stream-pier.mp4`,
        has_polling: 1,
        hide_live_chat: 0,
      },
      poster_links_array: [
        {
          href: `${assetBase}/posters/saltmarsh.pdf`,
          image_url: `${assetBase}/posters/saltmarsh.png`,
        },
      ],
      file_links_array: [
        {
          id: 9100,
          name: 'Tide watch notes',
          href: `${assetBase}/files/keynote-slides.pdf`,
          icon: 'fa fa-file-pdf-o',
          fieldid: 80,
        },
        {
          id: 9101,
          name: 'Harbour chart',
          href: `${assetBase}/files/harbour-chart.png`,
          icon: 'fa fa-file-image-o',
          fieldid: 81,
        },
      ],
    },
    {
      ...base,
      _id: 'session_hl-121',
      type: 'session',
      session_id: 'hl-121',
      title: 'Harbour Radio Replay',
      description: '<p>Yesterday’s broadcast, played again on the summit site.</p>',
      start_time_unix: minute + 30 * MIN,
      end_time_unix: minute + 90 * MIN,
      session_type_id: 2,
      program_track_id: 13,
      live_channel_id: 7,
      live_config_object: { faux_live_app: 1 },
    },
    {
      ...base,
      _id: 'session_hl-122',
      type: 'session',
      session_id: 'hl-122',
      title: 'Online Workshop: Reading Tide Tables Together',
      description: '<p>Bring a tide table of your own harbour; we read it together.</p>',
      start_time_unix: minute + 60 * MIN,
      end_time_unix: minute + 120 * MIN,
      session_type_id: 3,
      program_track_id: 11,
      live_config_object: {
        external_meeting_platform_url: 'https://meet.quillmere.example/tide-tables',
        live_participation: 1,
        hideqna: 1,
      },
      author_array: [
        { contact_uuid: 'p-ines-moreau', presenter: 1, author_role_ids: [1] },
        { contact_uuid: 'p-kofi-asante', presenter: 0, author_role_ids: [2] },
      ],
      session_chair_array: [{ contact_uuid: 'p-tomas-reyes', chair_type: 'Host' }],
    },
  ];
}
