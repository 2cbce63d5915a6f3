/*
 * Checks the port step, the localhost rewrite and the fallback of databaseBeside.
 */
import { databaseBeside } from './platformAddress';

// URL gives an empty port for http on 80, so the third row reaches 81 through the default.
test.each([
  ['http://localhost:4310', 'http://127.0.0.1:4311?ns=quillmere-demo'],
  ['http://127.0.0.1:5000/', 'http://127.0.0.1:5001?ns=quillmere-demo'],
  ['http://events.example:80', 'http://events.example:81?ns=quillmere-demo'],
  ['not an address', 'http://127.0.0.1:4301?ns=quillmere-demo'],
])('the database of the platform at %s is at %s', (platform, db) => {
  expect(databaseBeside(platform)).toBe(db);
});
