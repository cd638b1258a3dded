import { S } from '../generated/l10n';

/** One day of the week: its short name in the current language and whether it is chosen. */
export class Weeks {
  constructor(
    public day: string,
    public isselected: boolean,
  ) {}
}

/** The seven days, Monday first, all chosen; position 0-6 stands for "mon".."sun". */
export function getweeks(s: S = S.current): Weeks[] {
  return [s.Mon, s.Tue, s.Wed, s.Thu, s.Fri, s.Sat, s.Sun].map((day) => new Weeks(day, true));
}
