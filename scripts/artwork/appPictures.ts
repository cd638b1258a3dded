// The app's own pictures (public/assets/images/): one recipe for every file that
// src/constants/Images.ts names.
import type { Accent, Recipe } from './draw.ts';

/**
 * Drawn on a 240 by 240 canvas with the main picture 156 wide, centred at (120, 116). Accent
 * coordinates are centres on that same canvas: the apple of onboarding1 at (54, 70) with size 52
 * covers 28 to 80 across and 44 to 96 down. Accents come after the main picture, each with a white
 * outline, so they may overlap it. Without accents the field is undefined and nothing extra is
 * drawn.
 */
const illustration = (emoji: string, accents?: Accent[]): Recipe => ({
  kind: 'illustration',
  emoji,
  accents,
});
/** A stand-in shown while a network image loads or when it fails. */
const standIn = (emoji: string): Recipe => ({ kind: 'illustration', emoji, quiet: true });
/**
 * `colour` is a name in the app's colour table, not a colour text: "#ff0000" would be looked up as
 * a name, and the artwork script's palette would throw. Left out, it stays undefined and the
 * drawing falls back to primaryColor. `filled` replaces the first fill="none" of the icon with the
 * line's own colour, so line('star', 'starColor', true) gives a solid star where line('star')
 * would give an outline in the primary colour.
 */
const line = (icon: string, colour?: string, filled?: boolean): Recipe => ({
  kind: 'line',
  icon: `lucide:${icon}`,
  colour: colour ? { name: colour } : undefined,
  filled,
});
/** A single-colour mark: it reads in its own colour and as a tinted shape alike. */
const simpleMark = (icon: string, colour: string): Recipe => ({
  kind: 'mark',
  icon: `simple-icons:${icon}`,
  colour,
});
/**
 * No colour is passed, so the icon's body keeps the fills it came with. Like the single-colour
 * marks, it is fitted into a 44 by 44 box on a 48 by 48 canvas, proportions kept, which leaves a
 * margin of 2 on each side.
 */
const logoMark = (icon: string): Recipe => ({ kind: 'mark', icon: `logos:${icon}` });

// Brand colours of the single-colour marks.
const WHATSAPP = '#25d366';
/**
 * These hex values go into the icon in place of currentColor without passing through the palette,
 * so changing the shop's colours leaves the brand marks as they are.
 */
const FACEBOOK = '#0866ff';
const INSTAGRAM = '#ff0069';
const YOUTUBE = '#ff0000';
/**
 * A mark has no ground behind it, so this black shape is lost on a dark surface unless the page
 * tints it.
 */
const X = '#000000';

/**
 * Shared by the default banner and two of the logos, so a change here alters all three. A banner
 * has three accent spots, and a fourth name would wrap round and land on the first. A logo divides
 * its free width by the number of names: at 276 by 100 three pictures get steps of about 55 and
 * keep the full size of 42, while at 220 by 100 the steps are about 37 and the pictures shrink to
 * 33.
 */
const produce = ['red-apple', 'carrot', 'leafy-green'];

/**
 * The keys have to match the image table exactly in both directions: a name on one side only stops
 * the artwork script before it writes and fails the test. Pictures used in several places
 * therefore repeat a recipe under each name, as google.svg and googleweb.svg do. Coordinates
 * belong to the canvas of the recipe's kind: the splash is 1000 by 1000 and its accents stay
 * within the middle 420 by 520, that is 290 to 710 across and 240 to 760 down, because the rest
 * may be cut off by the screen.
 */
export const APP_PICTURES: Record<string, Recipe> = {
  // Illustrations: splash, introduction pages, empty states and greetings.
  'splash.svg': {
    kind: 'splash',
    emoji: 'shopping-cart',
    accents: [
      { emoji: 'red-apple', x: 372, y: 366, size: 84 },
      { emoji: 'carrot', x: 640, y: 380, size: 80 },
      { emoji: 'leafy-green', x: 362, y: 636, size: 76 },
      { emoji: 'bread', x: 642, y: 628, size: 84 },
    ],
  },
  'onboarding1.svg': illustration('basket', [
    { emoji: 'red-apple', x: 54, y: 70, size: 52 },
    { emoji: 'carrot', x: 190, y: 62, size: 50 },
    { emoji: 'broccoli', x: 196, y: 180, size: 48 },
  ]),
  'onboarding2.svg': illustration('couch-and-lamp', [
    { emoji: 'delivery-truck', x: 184, y: 186, size: 64 },
    { emoji: 'package', x: 52, y: 66, size: 44 },
  ]),
  'empty_shopping_img.svg': illustration('shopping-cart', [
    { emoji: 'sparkles', x: 190, y: 56, size: 40 },
  ]),
  'noitem.svg': illustration('magnifying-glass-tilted-left', [
    { emoji: 'package', x: 182, y: 182, size: 56 },
  ]),
  'noCategory.svg': illustration('open-file-folder', [
    { emoji: 'magnifying-glass-tilted-left', x: 186, y: 180, size: 52 },
  ]),
  'noaddress.svg': illustration('house-with-garden', [
    { emoji: 'round-pushpin', x: 184, y: 62, size: 56 },
  ]),
  'nointernet.svg': illustration('globe-with-meridians', [
    { emoji: 'warning', x: 186, y: 182, size: 56 },
  ]),
  'notDelivering.svg': illustration('delivery-truck', [
    { emoji: 'no-entry', x: 186, y: 64, size: 54 },
  ]),
  'pagenotfound.svg': illustration('world-map', [{ emoji: 'compass', x: 184, y: 62, size: 56 }]),
  'gift.svg': illustration('wrapped-gift'),
  'membership.svg': illustration('crown'),
  'cartmembership.svg': illustration('crown', [{ emoji: 'sparkles', x: 188, y: 60, size: 44 }]),

  // Stand-ins for the shop's own images while they load.
  'default_product.svg': standIn('shopping-bags'),
  'default_category.svg': standIn('basket'),
  'default_brand.svg': standIn('label'),
  'default_slider.svg': {
    kind: 'banner',
    width: 900,
    height: 360,
    emoji: 'shopping-bags',
    accents: produce,
    shade: 0.6,
  },

  // The shop's mark (no lettering): the sign-in page and dialogs, the app bars.
  'signin_logo.svg': {
    kind: 'logo',
    width: 276,
    height: 100,
    emoji: 'shopping-cart',
    row: produce,
    plate: { name: 'primaryColor' },
  },
  'logo_appbar.svg': {
    kind: 'logo',
    width: 200,
    height: 100,
    emoji: 'shopping-cart',
    row: ['red-apple', 'leafy-green'],
    plate: '#ffffff',
  },
  'logo_appbarlite.svg': {
    kind: 'logo',
    width: 220,
    height: 100,
    emoji: 'shopping-cart',
    row: produce,
    plate: { name: 'primaryColor' },
  },

  // Brand marks in their own colours.
  'google.svg': logoMark('google-icon'),
  'googleweb.svg': logoMark('google-icon'),
  'facebook.svg': logoMark('facebook'),
  'facebookweb.svg': logoMark('facebook'),
  'apple.svg': logoMark('apple'),
  'whatsapp.svg': simpleMark('whatsapp', WHATSAPP),
  'whatsapp_lite.svg': simpleMark('whatsapp', WHATSAPP),
  'fb.svg': simpleMark('facebook', FACEBOOK),
  'footerfacebook.svg': simpleMark('facebook', FACEBOOK),
  'insta.svg': simpleMark('instagram', INSTAGRAM),
  'footerinsta.svg': simpleMark('instagram', INSTAGRAM),
  'youtube.svg': simpleMark('youtube', YOUTUBE),
  'twitter.svg': simpleMark('x', X),
  'footertwi.svg': simpleMark('x', X),
  'footerappstore.svg': { kind: 'badge', icon: 'simple-icons:apple', colour: '#ffffff' },
  'footerPlaystore.svg': { kind: 'badge', icon: 'logos:google-play-icon' },
  'payments.svg': {
    kind: 'strip',
    // Cards, cash, wallet and phone: the kinds of payment, without any network's lettering.
    icons: ['lucide:credit-card', 'lucide:banknote', 'lucide:wallet', 'lucide:smartphone'],
  },
  'coin.svg': { kind: 'emoji', emoji: 'coin' },

  // Interface pictures: line icons in the primary colour unless their place tints them
  // otherwise. Those drawn as tinted shapes (the bars, the drawer) only use the outline.
  'home.svg': line('house'),
  'categories.svg': line('layout-grid'),
  'wallet.svg': line('wallet'),
  'wallet_new.svg': line('wallet-cards'),
  'wallet_trans.svg': line('receipt-text'),
  'loyalty.svg': line('award'),
  'bottomnav_membership.svg': line('crown'),
  'bag.svg': line('shopping-bag'),
  'appbar_shopping.svg': line('clipboard-list'),
  'chat.svg': line('message-circle-more'),
  'appbar-customer.svg': line('headset'),
  'appbar-loyalty.svg': line('ticket-percent'),
  'appbar-login.svg': line('log-in'),
  'appbar_help.svg': line('circle-help'),
  'appbar_language.svg': line('languages'),
  'appbar_myorder.svg': line('package'),
  'appbar_subscription.svg': line('calendar-sync'),
  'appbar_address.svg': line('book-user'),
  'appbar_refer.svg': line('gift'),
  'myorder.svg': line('package'),
  'notification.svg': line('bell'),
  'fcart.svg': line('shopping-cart'),
  'HeaderCart.svg': line('shopping-cart', 'iconColor'),
  'HeaderNotification.svg': line('bell', 'iconColor'),
  'Multivendor.svg': line('shopping-basket', 'iconColor'),
  'addToList.svg': line('list-plus', 'iconColor'),
  'filter.svg': line('sliders-horizontal', 'iconColor'),
  'sort.svg': line('arrow-up-down', 'mediumBlackColor'),
  'cancel.svg': line('x', 'iconColor'),
  'delete.svg': line('trash-2', 'redColor'),
  'star.svg': line('star', 'starColor', true),
  'starimg.svg': line('star', 'starColor', true),
  'starimage.svg': line('star', 'starColor', true),
  'Bulk_Img.svg': line('camera'),
  'Support_Img.svg': line('headset'),
  'File_Img.svg': line('file-plus-2'),
  'document.svg': line('file-up'),
  'editnumber.svg': line('pencil'),
  'edit_mobile.svg': line('square-pen'),
  'phone.svg': line('smartphone'),
  'footerphone.svg': line('phone'),
  'country.svg': line('globe'),
  'cash.svg': line('banknote'),
  'online.svg': line('credit-card'),
  'sodexo.svg': line('ticket'),
  'offer.svg': line('badge-percent'),
  'homeoffer.svg': line('badge-percent'),
  'subscribe.svg': line('calendar-sync'),
  'express.svg': line('zap'),
  'express_delivery.svg': line('zap'),
  'out_delivery.svg': line('truck'),
  'recieved.svg': line('clipboard-check'),
  'delivered.svg': line('package-check'),
  'Standard.svg': line('calendar-clock'),
  'request.svg': line('notebook-pen'),
  'profile.svg': line('user-round'),
  'homeConfirm.svg': line('house'),
  'workConf.svg': line('briefcase-business'),
  'otherconf.svg': line('map-pin'),
  'addressimage.svg': line('map-pin-house'),
  'pickup_point.svg': line('store'),
};
