import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { feedbackUrl, sendFeedback } from './feedbackRequest';
import { supportMailBody, supportMailLink } from './supportMail';

describe('support mail', () => {
  it.each([
    ['Ayşe', 'UserId:u-1\n\nMerhaba, ben Ayşe.\n'],
    [' Ayşe Can ', 'UserId:u-1\n\nMerhaba, ben Ayşe Can.\n'],
    ['', 'UserId:u-1\n\nMerhaba,\n'],
    ['  ', 'UserId:u-1\n\nMerhaba,\n'],
  ])('greets %j in the body', (name, body) => {
    expect(supportMailBody('u-1', name)).toBe(body);
  });

  it('percent-encodes subject and body as query values of a mailto link', () => {
    const link = supportMailLink('0f8f-4a', 'Çağla & Can', 'destek@ovrelio.app');
    expect(link).toBe(
      'mailto:destek@ovrelio.app?subject=Ovrelio%20Uygulamas%C4%B1%20Hakk%C4%B1nda' +
        '&body=UserId%3A0f8f-4a%0A%0AMerhaba%2C%20ben%20%C3%87a%C4%9Fla%20%26%20Can.%0A',
    );
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toBe(supportMailBody('0f8f-4a', 'Çağla & Can'));
  });
});

describe('feedback request', () => {
  it.each([
    ['plain', 'u-1', 'Ayran', 'userid=u-1&advice=Ayran'],
    [
      'blanks and Turkish letters',
      'u-1',
      'Kısır ekleyin',
      'userid=u-1&advice=K%C4%B1s%C4%B1r+ekleyin',
    ],
    ['query characters', '', 'a&b=c?#%', 'userid=&advice=a%26b%3Dc%3F%23%25'],
  ])('encodes %s', (_, userId, advice, query) => {
    expect(feedbackUrl(userId, advice, 'http://127.0.0.1:8080')).toBe(
      `http://127.0.0.1:8080/kalori/Advice.php?${query}`,
    );
  });

  it('reads back the text exactly as typed', () => {
    const advice = 'Yeni satır\nve "tırnak" + artı';
    const url = new URL(feedbackUrl('id', advice, 'http://host'));
    expect(url.searchParams.get('advice')).toBe(advice);
    expect(url.searchParams.get('userid')).toBe('id');
  });
});

describe('sendFeedback', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    // Answers with the status named in the text; "silent" never answers at all.
    server = createServer((request, response) => {
      const advice = new URL(request.url ?? '/', 'http://x').searchParams.get('advice');
      if (advice === 'silent') return;
      response.statusCode = Number(advice);
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['200', 'delivered'],
    ['500', 'failed'],
    ['400', 'failed'],
    ['429', 'tooMany'],
    ['silent', 'failed'],
  ])('a service answering %s ends as %s', async (advice, outcome) => {
    // Only the silent service needs the time limit to run out; the others answer at once, and a
    // busy machine must not turn their answer into a timeout.
    const timeoutMs = advice === 'silent' ? 300 : 10_000;
    expect(await sendFeedback('u-1', advice, { base, timeoutMs })).toBe(outcome);
  });

  it('fails when no service listens', async () => {
    expect(await sendFeedback('u-1', 'Ayran', { base: 'http://127.0.0.1:9', timeoutMs: 300 })).toBe(
      'failed',
    );
  });
});
