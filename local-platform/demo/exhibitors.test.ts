/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { demoExhibitors } from './exhibitors';

const BASE = 'http://assets.test';

/** Every address under the asset base that a record names, anywhere in it. */
function assetsOf(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith(`${BASE}/`)) found.push(value);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) assetsOf(v, found);
  return found;
}

test.each([4101, 4102])('every logo and brochure of event %i exists among the demo files', (id) => {
  const assets = assetsOf(demoExhibitors(id, BASE));
  expect(assets.length).toBeGreaterThan(0);
  const missing = assets.filter(
    (a) => !existsSync(join(__dirname, 'files', a.slice(BASE.length + 1))),
  );
  // Without the length check above, records that named no assets would pass here too; comparing
  // lists makes a failure print the missing addresses.
  expect(missing).toEqual([]);
});
