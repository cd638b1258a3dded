import amiriBold from '@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf?url';
import amiriRegular from '@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf?url';
import latoBold from '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf?url';
import latoRegular from '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf?url';
import nunitoBold from '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf?url';
import { base64Of } from '../../../utils/base64';
import type { InvoiceFonts } from './invoiceRenderer';

// The invoice's fonts ship with the app as files of their own (open font licence): fetched from
// the app's own origin on the first invoice, then from the browser's cache.
const FONT_FILES: Record<keyof InvoiceFonts, string> = {
  latoRegular,
  latoBold,
  nunitoBold,
  amiriRegular,
  amiriBold,
};

async function fontFile(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${url} answered ${response.status}`);
  return base64Of(new Uint8Array(await response.arrayBuffer()));
}

/** Loads the five font files; fails when one of them cannot be had. */
async function loadBundledFonts(): Promise<InvoiceFonts> {
  const entries = await Promise.all(
    Object.entries(FONT_FILES).map(async ([name, url]) => [name, await fontFile(url)] as const),
  );
  return Object.fromEntries(entries) as Record<keyof InvoiceFonts, string>;
}

let loader: () => Promise<InvoiceFonts> = loadBundledFonts;

/** The invoice's fonts. */
export function loadInvoiceFonts(): Promise<InvoiceFonts> {
  return loader();
}

/** Tests: load the fonts with `load` instead; undefined returns to the bundled files. */
export function setInvoiceFontsForTest(load: (() => Promise<InvoiceFonts>) | undefined): void {
  loader = load ?? loadBundledFonts;
}
