import type { UrlLauncher } from './url_launcher';

/** A launcher for tests: answers from `installed` and records what it was asked. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(private readonly installed: (url: string) => boolean = () => false) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.installed(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
