/*
 * Checks that a saved region path turns into joined place names, and an unknown province into
 * empty text.
 */
import { regionAddress } from './areas';

describe('the demo server names a saved region', () => {
  it.each([
    ['~3716~15~1501~150102~', '山东省济南市历下区'],
    ['~3716~15~1501~-1~', '山东省济南市'],
    ['~3716~15~-1~-1~', '山东省'],
    ['~3716~99~-1~-1~', ''],
  ])('%s is %s', (path, address) => {
    expect(regionAddress(path)).toBe(address);
  });
});
