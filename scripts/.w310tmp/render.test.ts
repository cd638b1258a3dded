// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import { loadAppLocale, S } from '../../src/generated/l10n';
import { MyordersFields } from '../../src/models/MyordersFields';
import { invoiceModel } from '../../src/screens/orderhistory/invoice/invoiceModel';
import { renderInvoice } from '../../src/screens/orderhistory/invoice/invoiceRenderer';
/**
 * The path is relative to the working directory, so the run has to start at the folder holding
 * `node_modules`. Fonts are handed to the renderer as base64 text.
 */
const f = (p: string) => readFileSync(`node_modules/@expo-google-fonts/${p}`).toString('base64');
const FONTS = { latoRegular: f('lato/400Regular/Lato_400Regular.ttf'), latoBold: f('lato/700Bold/Lato_700Bold.ttf'), nunitoBold: f('nunito/700Bold/Nunito_700Bold.ttf'), amiriRegular: f('amiri/400Regular/Amiri_400Regular.ttf'), amiriBold: f('amiri/700Bold/Amiri_700Bold.ttf') };
for (const lang of ['en', 'ar']) {
  it(lang, async () => {
    // The language is loaded first because `S.current`, read below, supplies the invoice's
    // wording.
    await loadAppLocale(lang);
    const ar = lang === 'ar';
    // Names and address switch to Arabic with the language, while the long yogurt name stays Latin
    // in both runs, giving a wrapping line and, in Arabic, mixed directions.
    const doc = invoiceModel({ orderId: '7010', order: new MyordersFields({ orderType: 'Delivery', invoice: 'INV-7010', customerName: ar ? 'سارة علي' : 'Sara Ali', oaddress: ar ? 'شارع السوق 12، سبرينغفيلد' : '12 Market Street, Springfield', odate: '2025-06-11 09:30:00', itemodelcharge: '2.00', loyalty: 1.5, wallet: 3 }),
      lines: [new MyordersFields({ itemname: ar ? 'تفاح أحمر' : 'Red Apples', price: '2.49', qty: '2', subtotal: '4.98' }), new MyordersFields({ itemname: 'Greek Yogurt with a rather long name that wraps onto a second line', price: '3.10', qty: '1', subtotal: '3.10' })],
      subTotal: 20.47, total: 20.97, deliveryTime: '10:00 AM - 12:00 PM', payType: 'cod', savings: '1.70' },
      { mobile: '5550142', email: 'sam@example.com' }, { name: 'Lumio Fresh', location: '12 Market Street, Springfield', phone: '5550199', email: 'shop@example.com', gst: '', currency: '$' }, S.current);
    // Leaves one PDF per language to look at; nothing is asserted, so a test fails only when a
    // step throws. The target folder must exist, as writing a file does not create it.
    writeFileSync(`/tmp/w310/invoice-${lang}.pdf`, renderInvoice(doc, FONTS));
  });
}
