// The demo attendee's chat partners are listed in the directory too: a conversation shows only with
// someone the directory lists, and the second demo sign-in is found there.

import { DEMO_PEOPLE, demoCommunityPeople } from './communityPeople';

export interface ChatPartner {
  [field: string]: unknown;
  uuid: string;
  Firstname: string;
  Lastname: string;
  Company: string;
  Country: string;
}

export function chatPartners(): ChatPartner[] {
  const people = demoCommunityPeople('');
  const [, odile, caspar, nuria] = DEMO_PEOPLE;
  return [odile, caspar, nuria].map((uuid) => {
    const { Firstname, Lastname, Company, Country } = people.get(uuid)!;
    return { uuid, Firstname, Lastname, Company, Country };
  });
}
