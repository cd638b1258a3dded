/**
 * Tells one listener of every request the form transport starts, with the promise that settles
 * when it ends (answered, failed or timed out). The navigation module uses it to know when the
 * work a back press started is over.
 */
type RequestListener = (ended: Promise<unknown>) => void;

let listener: RequestListener | undefined;

/** Sets the listener (one at a time); `undefined` removes it. */
export function watchRequests(next: RequestListener | undefined): void {
  listener = next;
}

/** Called by the transport for each request it starts. */
export function noteRequest(ended: Promise<unknown>): void {
  listener?.(ended);
}
