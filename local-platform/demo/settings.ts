import type { DemoEvent } from './customer';

/** The settings record of one event, as settings/process_v2 answers it. */
export function demoSettings(event: DemoEvent, assetBase: string): Record<string, unknown> {
  const withProgramme = event.ConferenceID !== 0;
  const base: Record<string, unknown> = {
    source_hex: event.CustomerSourceHexID,
    eventslug: event.EventSlug,
    eventSlug: event.EventSlug,
    appslug: event.AppSlug,
    appdir: 'quillmere',
    appurl: 'https://quillmere.example.app',
    confurlid: event.EventSlug,
    timezone: 'Europe/Lisbon',
    title: event.EventSlug === 'harbourlight-2027' ? 'Harbourlight Summit 2027' : 'Tidewater Forum',
    primaryBackground: '#ffffff',
    primary_dark_color: '#1f4e79',
    primary_color: '#2e86c1',
    primary_light_color: '#d6eaf8',
    SplashBackgroundColor: '#0b2233',
    core_app_images: {
      icon: `${assetBase}/icon.png`,
      home750x300: `${assetBase}/home750x300.png`,
      home1200x200: `${assetBase}/home1200x200-${event.EventSlug}.png`,
      splash: `${assetBase}/splash.png`,
      splashLarge: `${assetBase}/splash-large.png`,
    },
    menu: [
      [
        { title: 'Home', href: 'HomeView' },
        { title: 'Announcements', href: 'NewsView' },
      ],
      [
        { title: 'Home', href: 'HomeView' },
        { title: 'Program', href: 'ProgramView' },
        { title: 'Participants', href: 'SpeakersView' },
        { title: 'Announcements', href: 'NewsView' },
      ],
    ],
    homeLayout: [
      { title: 'Program', href: 'ProgramView' },
      { title: 'Participants', href: 'SpeakersView', isNewRow: true },
      { title: 'Announcements', href: 'NewsView' },
    ],
    author_roles_map: [
      { id: 1, label: 'Presenter' },
      { id: 2, label: 'Co-author' },
    ],
    app_language_overwrite: { 'session.authors': 'Speakers' },
    sidebar_language_overwrite: { 'sidebar.wall': 'Community Wall' },
  };
  if (withProgramme) base.conferenceid = event.ConferenceID;
  return base;
}
