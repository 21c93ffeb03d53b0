import { expect, it } from 'vitest';

import { Uuid } from './uuid';

it('generates version-4 identifier texts', () => {
  const a = Uuid.generateV4();
  const b = Uuid.generateV4();
  expect(a).not.toBe(b);
  for (const id of [a, b]) {
    expect(id).toHaveLength(36);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
