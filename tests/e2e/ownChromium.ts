import { type ChildProcess, spawn } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, phone } from './harness';

/**
 * A whole Chromium in its own process group on a kept profile, so that a test can kill it the way
 * a phone's system kills an app (SIGKILL, no unload, no flush) and start it again on the same
 * profile.
 */
export class OwnChromium {
  /** Every browser still running, so that a failed test leaves none behind (`stopAll`). */
  private static readonly running = new Set<OwnChromium>();

  private constructor(
    private readonly child: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async start(profile: string): Promise<OwnChromium> {
    const args = [
      ...chromiumArgs,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ];
    // Chromium refuses to start as root with its sandbox; a user's machine keeps it.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const child = spawn(chromiumPath(), args, {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (found) resolve(found[1]);
      });
      child.once('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text}`)));
    });
    const started = new OwnChromium(child, await chromium.connectOverCDP(endpoint));
    OwnChromium.running.add(started);
    return started;
  }

  /** The browser's first tab at the phone's size. */
  async newPhone(): Promise<Page> {
    const context = this.browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize(phone);
    return page;
  }

  private get ended(): boolean {
    return this.child.exitCode !== null || this.child.signalCode !== null;
  }

  /** SIGKILL to the whole group: the browser and every renderer, worker and utility process. */
  async kill(): Promise<void> {
    OwnChromium.running.delete(this);
    if (this.ended) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    try {
      process.kill(-this.child.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
    await exited;
  }

  /** Closes the browser as a user would, so that everything it holds is written out. */
  async closeCleanly(): Promise<void> {
    OwnChromium.running.delete(this);
    if (this.ended) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    const cdp = await this.browser.newBrowserCDPSession();
    await cdp.send('Browser.close').catch(() => undefined);
    await exited;
  }

  static async stopAll(): Promise<void> {
    for (const browser of [...OwnChromium.running]) await browser.kill();
  }
}
