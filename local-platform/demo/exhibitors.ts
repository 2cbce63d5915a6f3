// The exhibit halls of the invented events, as the exhibitor directory sends them. Their support
// levels name the demo sponsor levels in several spellings; one exhibitor has no level field and one
// an empty one. Every company, person and address here was made for this project.

interface Company {
  /**
   * Joins the parts of one company's record: uuidOf() turns it into the company uuid, the logo and
   * brochure file names contain it, and staff ids are counted up from ten times its value. It must
   * be unique across both events.
   */
  CompID: number;
  name: string;
  city: string;
  country: string;
  site: string;
  /** left out of the record when undefined: such an exhibitor has no support_level field */
  level?: string | null;
  booths: string[];
  about: string;
  /**
   * Decides three things at once in record(): the text 'true' or 'false' in showContactUs, the
   * brochure PDF, and the two video entries. Left out, it counts as false.
   */
  contactForm?: boolean;
  /**
   * Has three states. A code such as 'TIDE27' gives a raffle picture and a raffle_code; an empty
   * string gives the picture but an empty VirtualMeetingInfoJSON; undefined gives neither.
   */
  raffle?: string;
  /**
   * First name, last name and title, in that order. The position in the list becomes part of each
   * person's ids, so reordering the staff gives them other ids.
   */
  staff?: [string, string, string][];
}

const HARBOURLIGHT: Company[] = [
  {
    CompID: 7001,
    name: 'Tidal Grid Energy',
    city: 'Porto',
    country: 'Portugal',
    site: 'https://tidal-grid.example',
    level: 'Platinum',
    booths: ['A1', 'A2'],
    about: '<p>Tidal turbines and <b>grid storage</b> for harbour cities.</p>',
    contactForm: true,
    raffle: 'TIDE27',
    staff: [
      ['Marta', 'Quental', 'Head of Partnerships'],
      ['Ivo', 'Sardinha', 'Field Engineer'],
    ],
  },
  {
    CompID: 7002,
    name: 'Seabright Instruments',
    city: 'Aveiro',
    country: 'Portugal',
    site: 'https://seabright-instruments.example',
    level: 'gold',
    booths: ['B4'],
    about:
      '<p>Ocean sensors that <em>survive</em> the deep: pressure-rated housings, low-power telemetry and <a href="https://seabright-instruments.example/datasheets">open data sheets</a> for every instrument we ship to research fleets.</p>',
    contactForm: true,
    raffle: '',
    staff: [['Rosa', 'Ferreirinha', 'Sales Lead']],
  },
  {
    CompID: 7003,
    name: 'Kelpworks',
    city: 'Galway',
    country: 'Ireland',
    site: 'https://kelpworks.example',
    level: 'GOLD',
    booths: ['B7'],
    about: '<p>Seaweed farming at scale.</p>',
  },
  {
    CompID: 7004,
    name: 'Driftwood Labs',
    city: 'Lisbon',
    country: 'Portugal',
    site: 'https://driftwood-labs.example',
    // no support_level field: the event's virtual exhibitor level
    level: undefined,
    booths: [],
    about: '<p>A two-person start-up mapping plastic drift.</p>',
  },
  {
    CompID: 7005,
    name: 'Harbour Authority Outreach',
    city: 'Porto',
    country: 'Portugal',
    site: 'https://harbour-authority.example.org',
    level: 'Community',
    booths: ['Foyer'],
    about: '<p>Ask us about berths, permits and the harbour walk.</p>',
  },
  {
    CompID: 7006,
    name: 'Anchorpoint Coffee',
    city: 'Porto',
    country: 'Portugal',
    site: 'https://anchorpoint-coffee.example',
    // an empty level: the default level
    level: '',
    booths: ['Café'],
    about: '<p>Coffee for the long sessions.</p>',
  },
];

// listed in the hidden "startups" hall: the main hall never shows it
const HIDDEN: Company = {
  CompID: 7007,
  name: 'Backroom Prototypes',
  city: 'Braga',
  country: 'Portugal',
  site: 'https://backroom-prototypes.example',
  level: 'gold',
  booths: ['Annex'],
  about: '<p>Not on show yet.</p>',
};
// Puts the company last in the answer for conference 4101. Its record carries no mark of being
// hidden, so a reader of the directory cannot tell it from the others by its fields.
HARBOURLIGHT.push(HIDDEN);

const TIDEWATER: Company[] = [
  {
    CompID: 7101,
    name: 'Estuary Trust',
    city: 'Halifax',
    country: 'Canada',
    site: 'https://estuary-trust.example',
    level: 'platinum',
    booths: ['1'],
    about: '<p>Keeping estuaries alive since 1987.</p>',
    contactForm: true,
  },
  {
    CompID: 7102,
    name: 'Saltmarsh Robotics',
    city: 'Moncton',
    country: 'Canada',
    site: 'https://saltmarsh-robotics.example',
    level: undefined,
    booths: ['12'],
    about: '<p>Robots that plant eelgrass.</p>',
  },
  {
    CompID: 7103,
    name: 'Fogbank Maps',
    city: 'Halifax',
    country: 'Canada',
    site: 'https://fogbank-maps.example',
    level: null,
    booths: ['14'],
    about: '<p>Charts for the foggiest coasts.</p>',
  },
];

/**
 * Keyed by the ConferenceID of the demo events. The member event, with id 0, has no entry and so
 * gets an empty directory.
 */
const BY_CONFERENCE: Record<number, Company[]> = { 4101: HARBOURLIGHT, 4102: TIDEWATER };

/**
 * The same id gives the same uuid on each run: 7001 becomes c07001-0000-4000-8000-000000007001.
 * Padding to four digits keeps the last group at twelve digits for ids up to 9999.
 */
function uuidOf(id: number): string {
  return `c0${id}-0000-4000-8000-00000000${String(id).padStart(4, '0')}`;
}

/**
 * Builds the nested record from one table row: company fields, media by kind, and contacts. Staff
 * ids derive from CompID, so 7001 gives reviewIds 70010 and 70011. More than ten staff would run
 * into the next company's range, since 7001 * 10 + 10 equals 7002 * 10.
 */
function record(c: Company, conferenceId: number, assetBase: string): Record<string, unknown> {
  const info: Record<string, unknown> = {
    CompID: c.CompID,
    CompUUID: uuidOf(c.CompID),
    ConfID: conferenceId,
    Companyname: c.name,
    Description: c.about,
    City: c.city,
    Country: c.country,
    Website: c.site,
    CompLogo: `${assetBase}/logo-${c.CompID}.png`,
    booth_number_array: c.booths,
    SocialLinksObject: [{ type: 'linkedin', url: `${c.site}/social` }],
    showContactUs: c.contactForm ? 'true' : 'false',
    VirtualMeetingInfoJSON: c.raffle ? { raffle_code: c.raffle } : {},
  };
  // Only undefined leaves the key out; null and the empty string are sent as they are. So 7102 has
  // no support_level, 7103 has null and 7006 has an empty one, which gives readers three different
  // cases to handle.
  if (c.level !== undefined) info.support_level = c.level;
  return {
    CompanyInfo: info,
    media: {
      pdf: c.contactForm
        ? [
            {
              type: 'pdf',
              data: { label: `${c.name} brochure`, url: `${assetBase}/brochure-${c.CompID}.pdf` },
            },
          ]
        : [],
      youtube: c.contactForm
        ? [
            {
              type: 'youtube',
              data: {
                img: `${assetBase}/logo-${c.CompID}.png`,
                title: 'Who we are',
                iframeHtml: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
              },
            },
            {
              type: 'vimeo',
              data: { img: '', iframeHtml: 'https://player.vimeo.com/video/76979871' },
            },
          ]
        : [],
      raffle:
        c.raffle !== undefined ? [{ data: { img: `${assetBase}/logo-${c.CompID}.png` } }] : [],
    },
    contact_info: (c.staff ?? []).map(([firstName, lastName, contactTitle], i) => ({
      reviewId: c.CompID * 10 + i,
      uuid: `e${c.CompID}-${i}`,
      firstName,
      lastName,
      contactTitle,
      picture: '',
    })),
  };
}

/** The directory of one event; an event without exhibitors has an empty one. */
export function demoExhibitors(conferenceId: number, assetBase: string): Record<string, unknown>[] {
  // Builds new records on each call, but booth_number_array is the table's own array. Changing it
  // in place would show up in later answers.
  return (BY_CONFERENCE[conferenceId] ?? []).map((c) => record(c, conferenceId, assetBase));
}
