// @vitest-environment node
// Renders an English and an Arabic invoice with the bundled fonts and reads them back as a PDF
// viewer would.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { jsPDF } from 'jspdf';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { loadAppLocale, S } from '../../../generated/l10n';
import { MyordersFields } from '../../../models/MyordersFields';
import { invoiceModel, type InvoiceDocument, type InvoiceValues } from './invoiceModel';
import { needsArabicFace, renderInvoice, type InvoiceFonts } from './invoiceRenderer';
import { moneyOf } from '../../../utils/Money';

/**
 * An ES module has no `require` of its own; this one is needed to resolve font files inside their
 * packages.
 */
const require = createRequire(import.meta.url);
const fontFile = (path: string) =>
  readFileSync(require.resolve(`@expo-google-fonts/${path}`)).toString('base64');

/**
 * The same five files that `invoiceFonts.ts` bundles, read from disk as the base64 text
 * `renderInvoice` takes.
 */
const FONTS: InvoiceFonts = {
  latoRegular: fontFile('lato/400Regular/Lato_400Regular.ttf'),
  latoBold: fontFile('lato/700Bold/Lato_700Bold.ttf'),
  nunitoBold: fontFile('nunito/700Bold/Nunito_700Bold.ttf'),
  amiriRegular: fontFile('amiri/400Regular/Amiri_400Regular.ttf'),
  amiriBold: fontFile('amiri/700Bold/Amiri_700Bold.ttf'),
};

function line(itemname: string, price: string, qty: string, subtotal: string) {
  return new MyordersFields({ itemname, price, qty, subtotal });
}

/**
 * Loyalty, wallet and savings are all non-zero, so every optional row and line prints. The amounts
 * agree with each other, 20.47 + 2.00 - 1.50 = 20.97, and 17.97 remains after the wallet's 3, but
 * they stay fixed whatever `lines` holds. The labels come from `S.current`, so the locale must be
 * loaded before this is called.
 */
function invoiceOf(name: string, address: string, lines: MyordersFields[]): InvoiceDocument {
  const values: InvoiceValues = {
    orderId: '7010',
    order: new MyordersFields({
      orderType: 'Delivery',
      invoice: 'INV-7010',
      customerName: name,
      oaddress: address,
      odate: '2025-06-11 09:30:00',
      odeldate: '2025-06-12',
      itemodelcharge: '2.00',
      loyalty: 1.5,
      wallet: 3,
    }),
    lines,
    addons: [],
    subTotal: moneyOf(20.47),
    total: moneyOf(20.97),
    deliveryTime: '10:00 AM - 12:00 PM',
    payType: 'cod',
    savings: '1.70',
  };
  const shop = {
    name: 'Lumio Fresh',
    location: '12 Market Street, Springfield',
    phone: '5550199',
    email: 'shop@example.com',
    gst: '',
    currency: '$',
  };
  return invoiceModel(values, { mobile: '+1 555 0142', email: 'sam@example.com' }, shop, S.current);
}

/**
 * The printed lines of every page, top to bottom: the text items of one height joined, blanks
 * folded, NFKC-normalised (Arabic letters come back as the presentation forms that were drawn).
 */
async function readBack(bytes: Uint8Array): Promise<{
  pages: number;
  size: number[];
  items: string[];
  /** Each text item with the name of the font it is drawn in. */
  faces: [string, string][];
}> {
  const pdf = await getDocument({ data: bytes, disableFontFace: true, verbosity: 0 }).promise;
  const items: string[] = [];
  const faces: [string, string][] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    // A fresh map per page keeps rows at the same height on different pages apart.
    const rows = new Map<number, string[]>();
    for (const item of content.items) {
      // Marked-content entries carry no `str`, and blank items would only add spaces to a row.
      if (!('str' in item) || item.str.trim() === '') continue;
      faces.push([item.str, item.fontName]);
      // Element 5 of the transform is the vertical position in points; rounding it brings the
      // cells of one table row under one key.
      const y = Math.round(Number(item.transform[5]));
      rows.set(y, [...(rows.get(y) ?? []), item.str]);
    }
    // PDF heights grow upwards from the bottom of the page, so the highest value comes first.
    for (const [, texts] of [...rows].sort(([a], [b]) => b - a)) {
      items.push(texts.join(' ').normalize('NFKC').replace(/\s+/g, ' ').trim());
    }
  }
  const size = (await pdf.getPage(1)).view.map((points) => Math.round(points * 100) / 100);
  return { pages: pdf.numPages, size, items, faces };
}

/** Each of `expected` appears in `items`, in this order. */
function expectInOrder(items: string[], expected: string[]): void {
  let from = 0;
  for (const text of expected) {
    // A row must match as a whole, not in part. The search resumes after the previous match, so a
    // text listed twice needs two rows, while unlisted rows may lie between.
    const at = items.findIndex((item, index) => index >= from && item === text);
    expect(at, `"${text}" after item ${from} of ${JSON.stringify(items)}`).toBeGreaterThanOrEqual(
      0,
    );
    from = at + 1;
  }
}

/** Every text the document prints. */
function allTexts(invoice: InvoiceDocument): string[] {
  const cells = [...invoice.lineRows, ...invoice.totalRows].flatMap((row) => [
    row.item,
    row.price,
    row.qty,
    row.total,
  ]);
  const lines = [
    ...invoice.shopLines,
    ...invoice.customerLines.filter((line) => line !== null),
    invoice.savedLine ?? '',
    invoice.paymentLine,
    invoice.thanksLine,
  ];
  // Split lines are taken piece by piece because the renderer picks the face for each piece: an
  // Arabic label prints in Amiri, the number beside it in Lato.
  return [...lines.flatMap((line) => (typeof line === 'string' ? [line] : line)), ...cells];
}

/** The characters of `texts` (as the PDF library joins Arabic letters) that Amiri has no glyph for. */
function missingInAmiri(texts: string[]): string[] {
  const pdf = new jsPDF();
  pdf.addFileToVFS('Amiri.ttf', FONTS.amiriRegular);
  pdf.addFont('Amiri.ttf', 'Amiri', 'normal');
  pdf.setFont('Amiri', 'normal');
  // The font's metadata is the library's parsed TrueType file, which its types leave open.
  const font = pdf.getFont() as unknown as {
    metadata: { characterToGlyph(code: number): number };
  };
  // Joining replaces letters with their presentation forms, which have code points of their own.
  // Checking the unjoined letters could pass while a drawn form has no glyph.
  const shape = (jsPDF.API as unknown as { processArabic(text: string): string }).processArabic;
  // Glyph 0 is a TrueType font's "missing character" glyph, so a result of 0 means the font cannot
  // draw the character.
  return texts
    .flatMap((text) => [...shape(text)])
    .filter((char) => font.metadata.characterToGlyph(char.codePointAt(0) ?? 0) === 0);
}

// The loaded locale is shared state, and the Arabic case changes it.
afterAll(async () => {
  await loadAppLocale('en');
});

describe('the PDF invoice', { timeout: 15_000 }, () => {
  it('prints an English invoice: its labels and amounts in order, on A4', async () => {
    await loadAppLocale('en');
    // The second product is named "Item" like the column header, which makes its cell print bold.
    const invoice = invoiceOf('Sara Ali', '12 Market Street, Springfield', [
      line('Red Apples', '2.49', '2', '4.98'),
      line('Item', '1.00', '1', '1.00'),
    ]);
    const bytes = renderInvoice(invoice, FONTS);
    // The signature is read before `readBack`, since PDF.js may take over the buffer it is given.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const { items, size, faces } = await readBack(bytes);
    expect(size).toEqual([0, 0, 595.28, 841.89]);
    expectInOrder(items, [
      'LUMIO FRESH',
      '7010',
      'HOME Delivery',
      'Bill to/Ship to:',
      'Invoice Id: INV-7010',
      'Sara Ali',
      'Mobile :+1 555 0142',
      'Delivery Time :10:00 AM - 12:00 PM',
      'Payment Type : Cash On Delivery',
      'Item Net.Price Qty Total',
      'Red Apples 2.49 2 4.98',
      'Item 1.00 1 1.00',
      'Sub Total 20.47',
      'Delivery 2.0',
      'Discount Applied(loyalty) - 1.5',
      'Total 20.97',
      'You Saved $1.70',
      'Wallet Payment : 3.0 | Cash/Online Payment : 17.97',
      'Thank you for ordering with LUMIO FRESH',
    ]);
    // The header row prints bold, and so does a cell that holds its column's header word.
    const face = (text: string, nth = 0) => faces.filter(([str]) => str === text)[nth]?.[1];
    // The font names are identifiers PDF.js assigns, so they are only compared with each other.
    // Occurrence 0 of "Item" is the header cell and occurrence 1 the product's.
    expect(face('Item')).not.toBe(face('Red Apples'));
    expect(face('Item', 1)).toBe(face('Item'));
    expect(face('2.49')).toBe(face('Red Apples'));
  });

  it('prints an Arabic invoice joined and in reading order, in a face that has every letter', async () => {
    await loadAppLocale('ar');
    const name = 'سارة علي';
    const address = 'شارع السوق 12، سبرينغفيلد';
    const invoice = invoiceOf(name, address, [line('تفاح أحمر', '2.49', '2', '4.98')]);
    const { items } = await readBack(renderInvoice(invoice, FONTS));
    expect(items, JSON.stringify(items)).toContain(name);
    // The digits inside the Arabic address keep their order.
    expect(items, JSON.stringify(items)).toContain(address);
    // The table keeps its column order in Arabic, with the item on the left and the total on the
    // right.
    expect(items).toContain('تفاح أحمر 2.49 2 4.98');
    // Each time, number and amount reads whole beside its label, the label to its right.
    const besideLabel = (label: string, value: string) =>
      items.some((row) => row.startsWith(`${value} `) && row.includes(label));
    // A line whose first piece is Arabic has its pieces drawn in reverse, so the value stands
    // leftmost and begins the row that is read back.
    expect(besideLabel('الجوال', '+1 555 0142'), JSON.stringify(items)).toBe(true);
    expect(besideLabel('وقت التوصيل', '10:00 AM - 12:00 PM'), JSON.stringify(items)).toBe(true);
    expect(besideLabel('تاريخ الطلب', '2025-06-11 09:30:00'), JSON.stringify(items)).toBe(true);
    expect(besideLabel('لقد وفّرت', '$1.70'), JSON.stringify(items)).toBe(true);
    // The payment line has four pieces; reversed, the cash amount, which is last in reading order,
    // comes first.
    expect(besideLabel('الدفع نقدًا', '17.97'), JSON.stringify(items)).toBe(true);
    const arabic = allTexts(invoice).filter(needsArabicFace);
    // Without this check an empty list would let the glyph check below pass with nothing examined.
    expect(arabic.length).toBeGreaterThan(5);
    expect(missingInAmiri(arabic)).toEqual([]);
  });

  it('starts a new page when the lines do not fit on one', async () => {
    await loadAppLocale('en');
    // One table row takes 11 × 1.3 + 10 = 24.3 points, so 60 rows need 1458, while a page has
    // 841.89 - 2 × 56.69 = 728.51 between its margins.
    const lines = Array.from({ length: 60 }, (_, i) =>
      line(`Product ${i + 1}`, '1.00', '1', '1.00'),
    );
    const { pages, items } = await readBack(
      renderInvoice(invoiceOf('Sara Ali', 'Here', lines), FONTS),
    );
    expect(pages).toBeGreaterThan(1);
    // Rows are collected page after page, so this order also holds across the page breaks.
    expectInOrder(items, [
      'Product 1 1.00 1 1.00',
      'Product 60 1.00 1 1.00',
      'Thank you for ordering with LUMIO FRESH',
    ]);
  });
});
