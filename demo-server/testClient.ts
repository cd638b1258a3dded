// Requests of the demo server's own tests, sent straight to the app without a network.
import type { createDemoApp } from './app.ts';

/** Where the platform's endpoints sit on the demo server. */
export const API_BASE = '/api/app-manager/get-functionality/';

export type DemoApp = ReturnType<typeof createDemoApp>;

/** A form-encoded POST to an endpoint below the API base. */
export function postForm(app: DemoApp, path: string, form: Record<string, string>) {
  return app.request(API_BASE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/** A GET of an endpoint below the API base, read as JSON. */
export const getJson = async (app: DemoApp, path: string) =>
  (await app.request(API_BASE + path)).json();
