// Both sources give the bytes asked for, fresh at each call.
/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { randomBytes as phoneBytes } from './index';
import { randomBytes as webBytes } from './index.web';
/* eslint-enable import/no-duplicates */

test.each([
  ['phone', phoneBytes],
  ['web', webBytes],
])('the %s source gives as many bytes as asked, others at each call', (_, randomBytes) => {
  const first = randomBytes(16);
  expect(first).toBeInstanceOf(Uint8Array);
  expect(first).toHaveLength(16);
  expect(Array.from(randomBytes(16))).not.toEqual(Array.from(first));
});
