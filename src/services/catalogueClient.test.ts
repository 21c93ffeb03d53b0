/*
 * Checks how the catalogue client writes query values, decodes answer bytes and orders overlapping
 * requests, all without a network. Encoding and decoding are compared with exact expected text.
 * For LatestOnly, promises made by hand stand in for requests, so a test decides which answer
 * lands first. A stale promise there never settles, so no test may simply await one.
 */
import { describe, expect, it } from 'vitest';

import { buildUrl, decodeBody, encodeQueryValue, LatestOnly } from './catalogueClient';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('query encoding', () => {
  // The text is not trimmed: one leading and two trailing blanks become "+" and "++". A typed "+"
  // becomes %2B and so stays distinct from a blank. The lone surrogate is sent as U+FFFD (EF BF
  // BD), where encodeURIComponent alone would throw.
  it.each([
    ['mercimek çorbası', 'mercimek+%C3%A7orbas%C4%B1'],
    [' İrmik  ', '+%C4%B0rmik++'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['ŞİŞ', '%C5%9E%C4%B0%C5%9E'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j is sent as %s', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  it('joins the path to the host as an absolute path', () => {
    expect(buildUrl('http://host:8080/', 'Kestrova/jsp/x.jsp', { exerciseId: '12' })).toBe(
      'http://host:8080/Kestrova/jsp/x.jsp?exerciseId=12',
    );
    expect(buildUrl('http://host', '/a', { foodName: 'tavuk göğsü' })).toBe(
      'http://host/a?foodName=tavuk+g%C3%B6%C4%9Fs%C3%BC',
    );
  });
});

describe('charset rule', () => {
  const body = utf8('[{"foodName":"Şiş"}]');
  // "Ş" is C5 9E in UTF-8, so reading it byte for byte gives U+00C5 U+009E.
  it.each([
    ['application/json; charset=utf-8', '[{"foodName":"Şiş"}]'],
    ['application/json; charset="UTF-8"', '[{"foodName":"Şiş"}]'],
    ['application/json', '[{"foodName":"\u00c5\u009ei\u00c5\u009f"}]'],
    [null, '[{"foodName":"\u00c5\u009ei\u00c5\u009f"}]'],
    ['application/json; charset=iso-8859-1', '[{"foodName":"\u00c5\u009ei\u00c5\u009f"}]'],
  ])('decodes as the content type %j declares, else as ISO-8859-1', (type, text) => {
    expect(decodeBody(body, type)).toBe(text);
  });

  // 0x80 tells the two readings apart: windows-1252 would turn it into the euro sign.
  it('reads Latin-1 bytes as Latin-1', () => {
    expect(decodeBody(new Uint8Array([0x43, 0xe7, 0x80]), 'text/plain')).toBe('C\u00e7\u0080');
  });

  it('refuses an unknown character set', () => {
    expect(() => decodeBody(body, 'application/json; charset=klingon')).toThrow();
  });
});

describe('LatestOnly', () => {
  // The executor runs synchronously, so both functions are assigned before they are returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('delivers only the answer of the newest request, whatever order they land in', async () => {
    const latest = new LatestOnly();
    const older = deferred<string>();
    const newer = deferred<string>();
    const shown: string[] = [];
    void latest.run(() => older.promise).then((v) => shown.push(v));
    const newest = latest.run(() => newer.promise).then((v) => shown.push(v));
    newer.resolve('tavuk');
    older.resolve('tav');
    await newest;
    // A timer fires after the queued promise callbacks, so a wrongly delivered "tav" would already
    // be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(['tavuk']);
  });

  it('passes on the failure of the newest request and swallows stale ones', async () => {
    const latest = new LatestOnly();
    const stale = latest.run(() => Promise.reject(new Error('old')));
    const fresh = latest.run(() => Promise.reject(new Error('new')));
    await expect(fresh).rejects.toThrow('new');
    const settled = await Promise.race([
      stale.then(
        () => 'settled',
        () => 'settled',
      ),
      'pending',
    ]);
    expect(settled).toBe('pending');
  });

  it('aborts the request a newer one replaces, and the last one on cancel', () => {
    const latest = new LatestOnly();
    const signals: AbortSignal[] = [];
    const pending = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<never>(() => undefined);
    };
    // Each run calls its request at once, so both signals are there to inspect without awaiting.
    void latest.run(pending);
    void latest.run(pending);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    latest.cancel();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  // The request has already resolved, but its callback runs after cancel has raised the count from
  // 1 to 2, so ticket 1 no longer matches.
  it('after cancel, even the last request stays silent', async () => {
    const latest = new LatestOnly();
    const answer = latest.run(() => Promise.resolve('x'));
    latest.cancel();
    expect(await Promise.race([answer, new Promise((r) => setTimeout(() => r('none'), 10))])).toBe(
      'none',
    );
  });
});
