/** The path of a Chromium to drive; `install` lets it install Debian's where it may. */
export function findChromium(options?: { install?: boolean }): string;
