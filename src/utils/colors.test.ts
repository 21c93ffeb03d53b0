import { expect, it } from 'vitest';

import { HexColor } from './colors';

it('builds colours from texts in any case, opaque for six digits', () => {
  expect(new HexColor('#87a0e5').value).toBe(new HexColor('#87A0E5').value);
  expect(new HexColor('#87A0E5').value).toBe(0xff87a0e5);
  expect(new HexColor('8087A0E5').alpha).toBe(0x80);
});
