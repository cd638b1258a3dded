import type { ConnectionKind, ConnectivityService } from './index';

/** A connectivity check that answers what the test sets, and counts the checks. */
export class TestConnectivity implements ConnectivityService {
  checks = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  check(): Promise<ConnectionKind> {
    this.checks += 1;
    return Promise.resolve(this.kind);
  }
}
