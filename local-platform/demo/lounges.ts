import type { Lounge } from '../../src/store/settings';

const HOUR = 3600000;

/**
 * The summit's networking lounges: one that opens outside the app, an open table, a private room, a
 * one-seat booth that fills with its first visitor, a scheduled lounge open now (its later window
 * stored first) and one scheduled far ahead. The open window follows the platform's start time.
 */
export function demoLounges(assetBase: string, nowMs: number): Lounge[] {
  const hour = Math.floor(nowMs / HOUR) * HOUR;
  return [
    {
      id: 'hl-cafe',
      label: 'Harbour Café',
      access: 'public',
      type: 'open',
      max_users: 12,
      category_id: 'cat-social',
      moderator: [],
      branding: {
        logo: `${assetBase}/lounge-cafe-logo.png`,
        label: 'Hosted by Seabright Instruments',
        external_url: 'https://seabright-instruments.example',
        video: '',
      },
    },
    {
      id: 'hl-deep-sea',
      label: 'Deep-Sea Sensors Table',
      access: 'public',
      type: 'open',
      category_id: 'cat-topics',
    },
    {
      id: 'hl-morning-tide',
      label: 'Morning Tide Meetup',
      access: 'public',
      type: 'scheduled',
      schedules: [
        { start: hour + 30 * HOUR, end: hour + 32 * HOUR },
        { start: hour - HOUR, end: hour + 12 * HOUR },
      ],
      branding: { label: 'Drop in for coffee and introductions' },
      category_id: 'cat-social',
    },
    {
      id: 'hl-quiet-booth',
      label: 'Quiet Booth',
      access: 'public',
      type: 'open',
      max_users: 1,
      branding: { label: 'One seat: for a quiet call' },
      category_id: 'cat-social',
    },
    {
      id: 'hl-green-room',
      label: 'Speaker Green Room',
      access: 'private',
      type: 'open',
      allowed_contacts: [1, 2],
      category_id: 'cat-social',
    },
    {
      id: 'hl-policy-hour',
      label: 'Policy Office Hour',
      access: 'public',
      type: 'scheduled',
      // 14 June 2027, 10:00 to 11:00 Lisbon time
      schedules: [{ start: 1812963600000, end: 1812967200000 }],
      category_id: 'cat-topics',
    },
  ];
}
