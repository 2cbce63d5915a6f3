// An invented customer of the event platform, with three events; one of them is a member event
// (ConferenceID 0). Every name, text and picture here was made for this project.

export const CUSTOMER_SOURCE_HEX = '5A3C19E2-7B41-4D0F-9C2E6A1B3F4D5E60';
export const APP_SLUG = 'quillmere';

export interface DemoEvent {
  EventSlug: string;
  ConferenceID: number;
  banner_url: string;
  CustomerSourceHexID: string;
  AppSlug: string;
  /** the code that opens it in code-entry builds */
  code?: string;
}

export function demoEvents(assetBase: string): DemoEvent[] {
  return [
    {
      EventSlug: 'harbourlight-2027',
      ConferenceID: 4101,
      banner_url: `${assetBase}/banner-harbourlight.png`,
      CustomerSourceHexID: CUSTOMER_SOURCE_HEX,
      AppSlug: APP_SLUG,
      code: 'HARBOUR27',
    },
    {
      EventSlug: 'tidewater-forum',
      ConferenceID: 4102,
      banner_url: `${assetBase}/banner-tidewater.png`,
      CustomerSourceHexID: CUSTOMER_SOURCE_HEX,
      AppSlug: APP_SLUG,
    },
    {
      EventSlug: 'quillmere-members',
      ConferenceID: 0,
      banner_url: `${assetBase}/banner-members.png`,
      CustomerSourceHexID: CUSTOMER_SOURCE_HEX,
      AppSlug: APP_SLUG,
    },
  ];
}

export function demoEventList(assetBase: string) {
  return {
    list_modules_config: {
      module_picker_big_string: 'Choose your event',
      module_picker_small_string: 'Events open to everyone',
      module_picker_member_string: 'Member events',
      module_picker_background_color: '#eaf2f8',
      module_picker_font_color: '#12324a',
      banner_url: `${assetBase}/picker-banner.png`,
    },
    events_array: demoEvents(assetBase).map(({ code: _code, ...entry }) => entry),
    app_config: {
      AppSlug: APP_SLUG,
      corporate_app_link_label: 'Visit Quillmere',
      corporate_app_url: 'https://quillmere.example/',
    },
  };
}
