import type { UrlLauncher } from './index';

/**
 * A launcher for tests: the schemes of the "installed" apps are given, every opened address is
 * recorded.
 *
 * @example
 * const fake = new FakeUrlLauncher(['baidumap']);
 * setUrlLauncherForTesting(fake);
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(
    private readonly installedSchemes: readonly string[] = [],
    /** What `open` answers for an address the system can open. */
    private readonly handsOver = true,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.installedSchemes.some((s) => url.startsWith(`${s}://`));
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.handsOver;
  }
}
