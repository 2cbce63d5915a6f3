/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { request } from '../../src/services';
import type { SocialPost } from '../../src/store/social/records';
import { socialFlagging, updatePost, uploadSocialFile } from '../../src/store/social/socialWallApi';
import { withLocalPlatform } from '../../src/test-support/localPlatform';
import { DEMO_PEOPLE } from '../demo/communityPeople';
import { CUSTOMER_SOURCE_HEX } from '../demo/customer';

const platform = withLocalPlatform(['CommunityGateway', 'MakerBackend', 'UploadGateway']);
const config = { source_hex: CUSTOMER_SOURCE_HEX, conferenceid: 4101 };
/**
 * Taken by position: the first person makes the reports, the second is the author a write tries to
 * put in.
 */
const [me, odile] = DEMO_PEOPLE;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);

/**
 * Reads the record over HTTP, so a check after a write sees what the platform now serves. A failed
 * read throws instead of letting later comparisons run on undefined.
 */
async function wallPost(id: string): Promise<SocialPost> {
  const answer = await request(`${platform.url}/r/community/dev//comment/${id}`);
  if (!answer.ok) throw new Error(`no comment ${id}`);
  return answer.data as SocialPost;
}

test('an uploaded picture is served back as it was sent; other data is refused', async () => {
  const uploaded = await uploadSocialFile(JPEG.toString('base64'), config);
  expect(uploaded.ok).toBe(true);
  // The expectation above already fails the test; this return narrows the type so that
  // uploaded.value can be used.
  if (!uploaded.ok) return;
  const served = await new Promise<{ type?: string; bytes: Buffer }>((done, fail) =>
    get(uploaded.value, (res) => {
      // Chunks are kept as buffers and joined at the end, since decoding them as text could alter
      // the bytes being compared.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) }),
      );
    }).on('error', fail),
  );
  expect(served).toEqual({ type: 'image/jpeg', bytes: JPEG });

  // Encoded in base64 just like the picture, so it is the content that gets refused and not the
  // encoding.
  const refused = await uploadSocialFile(Buffer.from('<script>').toString('base64'), config);
  expect(refused.ok).toBe(false);
});

test('a report of a post is answered with a header; a report of no post is not', async () => {
  const post = await wallPost('51001');
  const done = await socialFlagging(post, 'spam', config, { uuid: me });
  expect(done).toEqual({ ok: true, value: { success: true, header: expect.any(String) } });
  // expect.any(String) also accepts an empty string, so this line rules that out.
  expect(done.ok && done.value.header).not.toBe('');
  // Passes whether the request itself fails or it succeeds with a falsy success flag.
  const none = await socialFlagging({ ...post, CommentID: 'nope' }, 'spam', config, { uuid: me });
  expect(none.ok && none.value.success).toBeFalsy();
});

test('a whole-record write cannot change who wrote the record', async () => {
  const post = await wallPost('51001');
  // One write carries a forbidden change and a permitted one. The new body proves that the write
  // took effect, so an unchanged author shows that this field was held back rather than the whole
  // write dropped.
  const written = await updatePost({
    ...post,
    author: { id_type: 'uuid', id: odile },
    message_object: { ...post.message_object, body: 'changed' },
  });
  expect(written.ok).toBe(true);
  const after = await wallPost('51001');
  expect(after.message_object?.body).toBe('changed');
  // Compared with the author read before the write, so the test does not depend on who wrote the
  // demo post, as long as it is not the second person.
  expect(after.author?.id).toBe(post.author?.id);
});
