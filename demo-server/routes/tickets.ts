import type { Hono } from 'hono';
import type { DemoState } from '../state.ts';

/** A ticket as the shop received it: its text fields, its part names and its pictures. */
export interface ReceivedTicket {
  fields: Record<string, string>;
  /** Every part's name, in the order they came. */
  order: string[];
  /** The number of "image" parts. */
  images: number;
  /** The file names of the "image" parts, in order. */
  files: string[];
}

const ticketsByState = new WeakMap<DemoState, ReceivedTicket[]>();

/** The tickets a demo server took during its run, oldest first. */
export function ticketsOf(state: DemoState): ReceivedTicket[] {
  let tickets = ticketsByState.get(state);
  if (!tickets) {
    tickets = [];
    ticketsByState.set(state, tickets);
  }
  return tickets;
}

/**
 * The support tickets of the photo order ("create-ticket"): a multipart form with the text
 * fields and one "image" file part a picture. Answered "200" and recorded; "400" when "id" is
 * missing or empty, when no picture came, or when the body is not multipart.
 */
export function registerTickets(api: Hono, state: DemoState): void {
  api.post('/create-ticket', async (c) => {
    if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) {
      return c.json({ status: '400', message: 'expected a multipart body' }, 400);
    }
    const body = await c.req.formData();
    const fields: Record<string, string> = {};
    const order: string[] = [];
    const files: string[] = [];
    body.forEach((value, key) => {
      order.push(key);
      if (key === 'image' && typeof value !== 'string') files.push(value.name);
      else if (typeof value === 'string' && !(key in fields)) fields[key] = value;
    });
    if ((fields.id ?? '').trim() === '' || files.length === 0) {
      return c.json({ status: '400', message: 'A ticket needs a customer and a picture' });
    }
    ticketsOf(state).push({ fields, order, images: files.length, files });
    return c.json({ status: '200', message: 'Ticket created' });
  });
}
