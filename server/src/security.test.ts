import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './security';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

describe("the app page's inline scripts", () => {
  it('are the theme script alone', () => expect(inlineScripts).toHaveLength(1));

  it.each(inlineScripts.map((text, i) => [i, text]))(
    'number %i may run: the policy names its hash',
    (_, text) => {
      const hash = createHash('sha256').update(text).digest('base64');
      const scriptSources = contentSecurityPolicy()
        .split('; ')
        .find((d) => d.startsWith('script-src '));
      expect(scriptSources?.split(' ')).toContain(`'sha256-${hash}'`);
    },
  );
});
