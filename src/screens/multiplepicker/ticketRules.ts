/** Milliseconds the upload bar takes per picture to reach 95 %; six pictures or more take the most. */
const BAR_MS_PER_PICTURE = 76 * 11;
const BAR_PICTURES_MAX = 6;

/**
 * How long the upload bar runs for `count` pictures: 836 ms a picture, at most 5016 ms. With no
 * picture the last duration is kept.
 */
export function progressDuration(count: number, last: number): number {
  if (count <= 0) return last;
  return BAR_MS_PER_PICTURE * Math.min(count, BAR_PICTURES_MAX);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "2030-03-05 09:07:02.045". */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

export interface TicketMessage {
  name: string;
  place: string;
  mobile: string;
  openedAt: Date;
}

/** The ticket's message: "<name>, <place>, Contact Number: <mobile> Date: <time>". */
export function ticketMessage({ name, place, mobile, openedAt }: TicketMessage): string {
  return `${name}, ${place}, Contact Number: ${mobile} Date: ${localTimeText(openedAt)}`;
}

/** Whether an answer's "status" is 200, as a number or as text. */
export function isSuccessStatus(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status) === '200';
}
