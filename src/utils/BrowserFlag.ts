import { Capacitor } from '@capacitor/core';

let override: boolean | undefined;

/**
 * The browser flag of the screens' frame rule: true when the app runs in a browser, false in
 * the phones' app (where the platform can say which operating system it runs on).
 */
export function browserFlag(): boolean {
  if (override !== undefined) return override;
  try {
    return !Capacitor.isNativePlatform();
  } catch {
    return true;
  }
}

/** Tests: answer with `value`; undefined returns to the platform's answer. */
export function setBrowserFlagForTest(value: boolean | undefined): void {
  override = value;
}
