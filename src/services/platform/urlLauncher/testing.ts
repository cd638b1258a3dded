import type { UrlLauncherService } from './index';

/** A URL launcher that records the links it was asked to open. */
export class TestUrlLauncher implements UrlLauncherService {
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  /** `openable` decides which links can be opened (all, by default). */
  constructor(public openable: (url: string) => boolean = () => true) {}

  canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!this.openable(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
