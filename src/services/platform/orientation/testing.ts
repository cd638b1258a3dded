import type { OrientationService } from './index';

/** An orientation layer that counts the lock requests. */
export class TestOrientation implements OrientationService {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
