import type { StatusBarService } from './index';

/** A status-bar layer that records what it was asked, in order. */
export class TestStatusBar implements StatusBarService {
  readonly calls: string[] = [];

  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background ${color}`);
    return Promise.resolve();
  }

  setStyle(style: 'light' | 'dark'): Promise<void> {
    this.calls.push(`style ${style}`);
    return Promise.resolve();
  }
}
