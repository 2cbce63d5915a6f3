// The event web application of the demo customer: the site at each event's `appurl`, served by the
// local platform so that in-app web pages and single sign-on can be walked without the internet.

/** The platform's base address, from the address the demo files are served under. */
function platformBase(assetBase: string): string {
  return assetBase.replace(/\/assets-demo\/?$/, '');
}

/** The demo events' `appurl`: the event web application under the platform's `eventapp` role. */
export function demoAppSite(assetBase: string): string {
  return `${platformBase(assetBase)}/r/eventapp`;
}

/** Sign-outs the web application saw; it signs in with the platform's own session tokens. */
export interface EventWebAppStore {
  signOuts: number;
}

export function demoEventWebAppStore(): EventWebAppStore {
  return { signOuts: 0 };
}

/** The demo site's pages: path → title and text. */
export const SITE_PAGES: Record<string, { title: string; text: string }> = {
  'pages/code-of-conduct': {
    title: 'Code of Conduct',
    text: 'Everyone at our events deserves a harassment-free experience. Be kind, listen, make room.',
  },
  'pages/faq': {
    title: 'Frequently Asked Questions',
    text: 'Badges are collected at the registration desk; the cloakroom is beside it.',
  },
  'pages/resources': {
    title: 'Resources',
    text: 'Guides for speakers and attendees, and how to reach every room.',
  },
  'pages/speaker-guide': {
    title: 'Speaker Guide',
    text: 'Arrive 20 minutes before your slot; the technician of your room meets you there.',
  },
  'pages/accessibility': {
    title: 'Accessibility',
    text: 'Every hall has step-free access, hearing loops and reserved seats in the front row.',
  },
  'venue/getting-there': {
    title: 'Getting There',
    text: 'Trams 1 and 18 stop at the harbour gate; the ferry runs every 20 minutes.',
  },
  harbourlight: {
    title: 'Harbourlight Summit 2027',
    text: 'The summit site: programme, speakers and the venue, for signed-in delegates.',
  },
  'members/support': {
    title: 'Members Support',
    text: 'Write to the members office; we answer within one working day.',
  },
};
