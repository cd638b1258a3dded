/*
 * Checks which links count as web addresses and how phone and chat links are built. Built links
 * are compared as whole strings, so a changed separator or encoding fails a row.
 */
import { isWebLink, messagingAppLink, telLink, whatsAppLink } from './Links';

// Refusals come about in three ways: '' and undefined return before parsing, '/store/home' and
// 'shop.example' make the URL constructor throw for lack of a base, and the other schemes parse
// but fail the protocol check.
describe('isWebLink', () => {
  it.each([
    ['https://shop.example/offers', true],
    ['http://shop.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['whatsapp://send?phone=1', false],
    ['/store/home', false],
    ['shop.example', false],
    ['', false],
    [undefined, false],
  ])('%j is a web link: %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});

// The plus is looked for after trimming and just at the start, so '91+123' loses it while the
// padded second row keeps it.
describe('telLink', () => {
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['  +91 98765-43210&call=now', 'tel:+919876543210'],
    ['(0) 98765 43210', 'tel:09876543210'],
    ['98 765', 'tel:98765'],
    ['91+123', 'tel:91123'],
    ['', 'tel:'],
  ])('%j dials %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('messagingAppLink', () => {
  const message = 'I want to order Grocery';

  it.each([
    [
      false,
      '919876543210',
      'whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery',
    ],
    [true, '919876543210', 'whatsapp://wa.me/919876543210/?text=I%20want%20to%20order%20Grocery'],
    [
      false,
      '+91 98765-43210',
      'whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery',
    ],
  ])('ios %s, number %j', (ios, number, link) => {
    expect(messagingAppLink({ number, message, ios })).toBe(link);
  });

  it('keeps a stored number from adding parameters or path steps', () => {
    const android = messagingAppLink({ number: '91&text=spam', message: 'a&b=c', ios: false });
    expect(android).toBe('whatsapp://send?phone=91&text=a%26b%3Dc');
    const ios = messagingAppLink({ number: '../91/x?y', message: 'm', ios: true });
    expect(ios).toBe('whatsapp://wa.me/91/?text=m');
  });
});

// Passing the platform keeps the default, which asks Capacitor, out of these rows.
describe('whatsAppLink', () => {
  it.each([
    ['web', 'https://wa.me/919876543210?text=Hi%20there%20%26%20more'],
    ['ios', 'whatsapp://wa.me/919876543210/?text=Hi%20there%20%26%20more'],
    ['android', 'whatsapp://send?phone=919876543210&text=Hi%20there%20%26%20more'],
  ] as const)('%s', (platform, link) => {
    expect(whatsAppLink('+91 98765-43210', 'Hi there & more', platform)).toBe(link);
  });

  // Digits on both sides of the dropped signs run together: 91 and the 1 of 'y=1' become 911.
  it('keeps a stored number from changing the web link', () => {
    expect(whatsAppLink('91/../x?y=1#z', 'm', 'web')).toBe('https://wa.me/911?text=m');
  });
});
