import type {
  CustomChildPage,
  CustomScreenEntry,
  ExternalSupportLink,
  MenuArg,
  MenuEntry,
} from './conferenceConfig';
import { hasProgramme } from './identity';
import {
  fieldOf,
  idOf,
  isOn,
  listOf,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
  webAddressOf,
} from './read';

function menuArgs(value: unknown): MenuArg[] {
  return recordsOf(value).map((arg) => ({ key: textOf(arg.key), value: arg.value }));
}

/** Menu entries of a list, each with its arguments and children in their documented forms. */
export function menuEntries(value: unknown): MenuEntry[] {
  return recordsOf(value).map((entry) => ({
    ...entry,
    title: textOf(entry.title),
    href: textOf(entry.href),
    hasArgs: menuArgs(entry.hasArgs),
    isNewRow: isOn(entry.isNewRow),
    items: menuEntries(entry.items),
  }));
}

/** The two menus: [0] of events without a conference id, [1] of events with one. */
export function menuLists(config: unknown): [MenuEntry[], MenuEntry[]] {
  const menu = listOf(fieldOf(config, 'menu'));
  return [menuEntries(menu[0]), menuEntries(menu[1])];
}

/** The event's menu: the second list for an event with a programme, else the first. */
export function eventMenu(config: unknown): MenuEntry[] {
  return menuLists(config)[hasProgramme(config) ? 1 : 0];
}

/** The first entry of the event's menu whose title is exactly `title`. */
export function matchingMenuEntry(
  config: unknown,
  title: string | undefined,
): MenuEntry | undefined {
  return title === undefined ? undefined : eventMenu(config).find((e) => e.title === title);
}

/** The route parameters of a menu entry: one per argument, its key naming its value. */
export function menuParams(entry: MenuEntry | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const arg of entry?.hasArgs ?? []) {
    // a key from outside must not reach the object's prototype
    if (arg.key !== undefined && arg.key !== '__proto__') params[arg.key] = arg.value;
  }
  return params;
}

/** The value of a menu entry's first argument. */
export function firstArgValue(entry: MenuEntry | undefined): unknown {
  return entry?.hasArgs?.[0]?.value;
}

/** The home tiles in order. */
export function homeLayout(config: unknown): MenuEntry[] {
  return menuEntries(fieldOf(config, 'homeLayout'));
}

/** The fields an information page and its child pages share, in their documented forms. */
function page(raw: Record<string, unknown>): CustomChildPage {
  return {
    ...raw,
    id: idOf(raw.id),
    title: textOf(raw.title),
    type: textOf(raw.type),
    href: textOf(raw.href),
    content: textOf(raw.content),
  };
}

/** The event's information pages. */
export function customHtmlScreens(config: unknown): CustomScreenEntry[] {
  return recordsOf(fieldOf(config, 'custom_html_screens')).map((raw) => ({
    ...page(raw),
    child_pages: recordsOf(raw.child_pages).map(page),
  }));
}

/** Native menu entries to hide. */
export function hiddenNativeMenu(config: unknown): string[] {
  return textsOf(fieldOf(config, 'hide_native_menu'));
}

/** The `lobbies` list; its entries are not read, only whether there are any. */
export function lobbyList(config: unknown): unknown[] {
  return listOf(fieldOf(config, 'lobbies'));
}

const OUTSIDE_ADDRESS = /^(?:https?:\/\/[^\s/?#]+|mailto:|tel:)/i;

/**
 * The extra support entry, when it has an address the device can open outside the app (a web,
 * mail or phone address); without a label it shows the address.
 */
export function externalSupportLink(config: unknown): Required<ExternalSupportLink> | undefined {
  const record = recordOf(fieldOf(config, 'externalSupportLink'));
  const link = textOf(record.link);
  if (link === undefined || !OUTSIDE_ADDRESS.test(link)) return undefined;
  return { label: textOf(record.label) ?? link, link };
}

/** The address the Support entry opens in the in-app web page; none: the support form. */
export function supportPageUrl(config: unknown): string | undefined {
  return webAddressOf(fieldOf(config, 'socialIntentsExternalURLForMobile'));
}

/** The event access password; none: the event is open. */
export function accessPassword(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'RestrictAccessGlobalPassword'));
}

/** The address of the lobby video. */
export function lobbyVideoUrl(config: unknown): string | undefined {
  return webAddressOf(recordOf(fieldOf(config, 'lobby_config')).lobby_youtube);
}

/** The label of an announcement's link button when the announcement has none. */
export function goButtonLabel(config: unknown): string | undefined {
  return textOf(fieldOf(config, 'go_button'));
}
