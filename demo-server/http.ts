import type { Context } from 'hono';

/** The base under which the platform's endpoints live. */
export const API_BASE = '/api/app-manager/get-functionality/';

/** Thrown by handlers for a request the demo server cannot answer; becomes a 400. */
export class BadRequest extends Error {}

/** Reads a form-encoded body into a plain map (an empty map for an empty body). */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? '';
  const text = await c.req.text();
  if (text === '') return {};
  if (!type.includes('application/x-www-form-urlencoded')) {
    throw new BadRequest('expected a form-encoded body');
  }
  const form: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) form[key] = value;
  return form;
}

/** A required form field; a missing one is a malformed request. */
export function field(form: Record<string, string>, name: string): string {
  const value = form[name];
  if (value === undefined) throw new BadRequest(`missing field "${name}"`);
  return value;
}

/**
 * Request paths with repeated slashes folded: the app joins image folders and file names, which
 * can give "/uploads//items/…"; the platform server accepts those, so the demo server does too.
 */
export function foldedPath(request: Request): string {
  return new URL(request.url).pathname.replace(/\/{2,}/g, '/');
}
