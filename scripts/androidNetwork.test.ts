/*
 * Pins the Android plain HTTP rules at both ends. The tables feed made-up build settings to
 * cleartextHosts, and the remaining tests compare the committed XML, manifest and Capacitor config
 * with what those settings demand. Files are read from the repository at run time, so changing
 * .env.android without regenerating the XML fails here.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

import { describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config';
import { cleartextHosts, networkConfigPath, networkSecurityConfig } from './androidNetwork';

/**
 * Resolves against this script's own folder, so the tests work from whatever directory they are
 * started in.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('hosts allowed plain HTTP on Android', () => {
  it.each([
    [{ VITE_CATALOGUE_HOST: '10.0.2.2:8080' }, ['10.0.2.2']],
    [{ VITE_CATALOGUE_HOST: 'http://Katalog.Example.com/' }, ['katalog.example.com']],
    [{ VITE_CATALOGUE_HOST: 'https://katalog.example.com' }, []],
    [
      { VITE_CATALOGUE_HOST: '192.168.1.20:8080', VITE_FEEDBACK_HOST: '192.168.1.20:9000' },
      ['192.168.1.20'],
    ],
    [
      {
        VITE_CATALOGUE_HOST: 'katalog.example.com',
        VITE_FEEDBACK_HOST: 'https://oneri.example.com',
      },
      ['katalog.example.com'],
    ],
  ])('%j gives %j', (settings, hosts) => {
    expect(cleartextHosts(settings)).toEqual(hosts);
  });

  it.each([
    [{}, /needs VITE_CATALOGUE_HOST/],
    [{ VITE_CATALOGUE_HOST: '  ' }, /needs VITE_CATALOGUE_HOST/],
    [{ VITE_CATALOGUE_HOST: 'ftp://katalog.example.com' }, /Not an http/],
    [{ VITE_CATALOGUE_HOST: 'a"b' }, /Invalid URL|Not a host/],
    [{ VITE_CATALOGUE_HOST: '[::1]:8080' }, /Not a host name/],
  ])('%j is refused', (settings, message) => {
    expect(() => cleartextHosts(settings)).toThrow(message);
  });

  it('the committed security config is the one the committed build settings give', () => {
    const settings = parseEnv(read('.env.android'));
    expect(read(networkConfigPath)).toBe(networkSecurityConfig(cleartextHosts(settings)));
  });

  it('refuses cleartext everywhere but the listed hosts', () => {
    const xml = read(networkConfigPath);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    // Takes the text between the domain tags. The comparison is with the whole list, so an extra
    // host fails just as a missing one does.
    const allowed = [...xml.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(allowed).toEqual(['10.0.2.2']);
    expect(xml.match(/cleartextTrafficPermitted="true"/g)).toHaveLength(1);
  });

  it('the manifest points at that config and allows no cleartext of its own', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // With no application tag the text becomes empty and the next assertion fails, instead of a
    // null access throwing.
    const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    expect(manifest).toContain('android.permission.INTERNET');
  });

  it('Capacitor sends requests natively and serves the app over https', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
    expect(capacitorConfig.server?.url).toBeUndefined();
    // An unset scheme counts as https, which is Capacitor's default on Android.
    expect(capacitorConfig.server?.androidScheme ?? 'https').toBe('https');
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });
});
