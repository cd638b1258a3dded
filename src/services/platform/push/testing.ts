import type {
  PushHandler,
  PushPayload,
  PushPermission,
  PushPermissionRequest,
  PushService,
} from './index';

/** A push layer the test drives: it sets the token and sends messages by hand. */
export class TestPush implements PushService {
  /** The answer given to permission requests. */
  permission: PushPermission = 'granted';
  /** Every permission request made, in order. */
  readonly permissionRequests: PushPermissionRequest[] = [];
  /** How often the token was asked for. */
  tokenRequests = 0;
  private readonly background = new Set<PushHandler>();
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();

  constructor(public token: string | undefined = undefined) {}

  getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return Promise.resolve(this.token);
  }

  requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permission);
  }

  setBackgroundMessageHandler(handler: PushHandler): () => void {
    return add(this.background, handler);
  }

  onForegroundMessage(handler: PushHandler): () => void {
    return add(this.foreground, handler);
  }

  onMessageOpened(handler: PushHandler): () => void {
    return add(this.opened, handler);
  }

  /** The number of handlers registered for each way in. */
  get handlerCounts(): { background: number; foreground: number; opened: number } {
    return {
      background: this.background.size,
      foreground: this.foreground.size,
      opened: this.opened.size,
    };
  }

  emitBackground(payload: PushPayload): void {
    for (const handler of [...this.background]) handler(payload);
  }

  emitForeground(payload: PushPayload): void {
    for (const handler of [...this.foreground]) handler(payload);
  }

  emitOpened(payload: PushPayload): void {
    for (const handler of [...this.opened]) handler(payload);
  }
}

function add(into: Set<PushHandler>, handler: PushHandler): () => void {
  into.add(handler);
  return () => into.delete(handler);
}
