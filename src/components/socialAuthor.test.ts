/*
 * Checks whose name and picture a social post shows, using one set of fixtures for the programme's
 * contacts and one for the feed's contact info. Each test picks a uuid that takes a different path
 * through the lookup. The last test calls appPictureUrl directly, for a person without a picture.
 */
import type { SocialPost } from '@/store/social/records';

import {
  appPictureUrl,
  carouselAuthor,
  EMPTY_AUTHOR,
  postAuthor,
  replyAuthor,
} from './socialAuthor';

const config = { appurl: 'https://app.example', primary_light_color: '#ABCDEF' };
const post = (id: string): SocialPost => ({
  CommentID: 'c',
  author: { id, firstname: 'Own', lastname: 'Name', image: 'https://own/pic.png' },
});
/**
 * 'u-a' carries a contact list, so its first record is shown and it counts for replies. 'u-b' has
 * no list and a ReviewID of 0, which fails the "above 0" check.
 */
const sessions = {
  contacts: {
    'u-a': {
      uuid: 'u-a',
      contact: [{ uuid: 'u-a', Firstname: 'Ann', Lastname: 'Lee', Picture: 'ann.png' }],
    },
    'u-b': { uuid: 'u-b', Firstname: 'Bo', Lastname: 'Ray', ReviewID: 0 },
  },
};
const feed = {
  contactInfo: {
    'u-c': { uuid: 'u-c', Firstname: 'Cy', Lastname: 'Moss', Picture: 'http://x/c.png' },
  },
};

test.each([
  [
    'a programme contact stands for its first contact record',
    'u-a',
    'Ann',
    'https://app.example/pictures/ann.png',
  ],
  ['else the feed contact info, its address kept', 'u-c', 'Cy', 'http://x/c.png'],
])('a post author: %s', (_n, id, first, picture) => {
  expect(postAuthor(post(id), sessions, feed, config)).toMatchObject({
    id,
    firstname: first,
    image: picture,
  });
});

test('an author nobody knows shows nothing on the wall and their own fields in the lobby', () => {
  // toBe asks for the same object, because carouselAuthor compares by identity with EMPTY_AUTHOR
  // before falling back to the post's own fields.
  expect(postAuthor(post('u-x'), sessions, feed, config)).toBe(EMPTY_AUTHOR);
  expect(carouselAuthor(post('u-x'), sessions, feed, config)).toMatchObject({
    firstname: 'Own',
    lastname: 'Name',
    image: 'https://own/pic.png',
  });
});

test('a reply counts a programme contact only when it is a signed-up person', () => {
  expect(replyAuthor(post('u-b'), sessions, feed, config)).toBe(EMPTY_AUTHOR);
  expect(replyAuthor(post('u-a'), sessions, feed, config).firstname).toBe('Ann');
});

test('without a picture the initials come on the light colour', () => {
  const url = appPictureUrl(config, { Firstname: 'Ann', Lastname: 'Lee' });
  expect(url).toContain('/api/?');
  expect(url).toContain('background=ABCDEF');
  expect(url).toContain('color=000');
  expect(url).toContain('name=Ann%20Lee');
});
