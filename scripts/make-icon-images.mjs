// Draws the app's interface pictures that are plain icons from the open lucide icon set (ISC
// licence) into public/assets/images/, replacing their generated placeholders. The drawings
// use the current colour, so the app tints them (as masks, or through `color`). A file that is
// neither a placeholder nor drawn by this script is never overwritten.
// Run: node scripts/make-icon-images.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as lucide from 'lucide-react';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'public/assets/images');
const PLACEHOLDER = '<!-- generated placeholder -->';
const MARKER = '<!-- drawn from the lucide icon set -->';

/** Image file → the icon drawn in it. */
const drawings = {
  'home.svg': 'House',
  'categories.svg': 'LayoutGrid',
  'wallet.svg': 'Wallet',
  'bottomnav_membership.svg': 'Crown',
  'bag.svg': 'ShoppingBag',
  'appbar_shopping.svg': 'ClipboardList',
  'chat.svg': 'MessageCircleMore',
  'whatsapp.svg': 'MessageCircle',
  'whatsapp_lite.svg': 'MessageCircle',
  'fcart.svg': 'ShoppingCart',
  'Bulk_Img.svg': 'Camera',
  'Support_Img.svg': 'Headset',
  'starimg.svg': 'Star',
  'notDelivering.svg': 'MapPinOff',
  // Page header, welcome sheet, drawer and footer.
  'HeaderCart.svg': 'ShoppingCart',
  'HeaderNotification.svg': 'Bell',
  'Multivendor.svg': 'ShoppingBasket',
  'pickup_point.svg': 'Store',
  'otherconf.svg': 'MapPin',
  'cancel.svg': 'X',
  'appbar_help.svg': 'CircleHelp',
  'appbar_language.svg': 'Languages',
  'appbar_myorder.svg': 'Package',
  'appbar_subscription.svg': 'CalendarSync',
  'appbar_address.svg': 'BookUser',
  'appbar_refer.svg': 'Gift',
  'appbar-login.svg': 'LogIn',
  'coin.svg': 'Coins',
  'payments.svg': 'CreditCard',
  'footerphone.svg': 'Phone',
  'fb.svg': 'ThumbsUp',
  'footerfacebook.svg': 'ThumbsUp',
  'twitter.svg': 'AtSign',
  'footertwi.svg': 'AtSign',
  'youtube.svg': 'CirclePlay',
  'insta.svg': 'Camera',
  'footerinsta.svg': 'Camera',
};

let written = 0;
for (const [file, name] of Object.entries(drawings)) {
  const target = path.join(outDir, file);
  const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
  if (current && !current.includes(PLACEHOLDER) && !current.includes(MARKER)) continue;
  const icon = lucide[name];
  if (!icon) throw new Error(`lucide has no icon ${name}`);
  const markup = renderToStaticMarkup(
    createElement(icon, {
      size: 24,
      strokeWidth: 2,
      'aria-hidden': undefined,
      fill: name === 'Star' ? 'currentColor' : 'none',
    }),
  )
    .replace(/ class="[^"]*"/, '')
    .replace('<svg ', '<svg ')
    .replace('>', `>${MARKER}`);
  if (markup !== current.trim()) {
    writeFileSync(target, `${markup}\n`);
    written += 1;
  }
}
console.log(`${written} picture(s) drawn`);
