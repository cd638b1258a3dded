/*
 * Checks the two decision tables of the landing rules: whether opening a landing marks its
 * notification read, and where its back moves lead. Rows pair a landing kind and an opening screen
 * with the expected answer, so a changed rule fails under the row that names its case.
 */
import { landingBack, marksRead, type LandingKind } from './landingRules';

/**
 * The id is filled by default because marksRead answers false for an empty one before it looks at
 * anything else.
 */
const args = (fromScreen: string, notificationStatus = '', notificationId = '77') => ({
  fromScreen,
  notificationId,
  notificationStatus,
});

describe('marksRead', () => {
  it.each<[LandingKind, string, string, boolean]>([
    ['brand', 'NotificationScreen', '2', true],
    ['brand', 'NotificationScreen', '0', false],
    ['brand', 'Banner', '2', false],
    ['brand', 'ClickLink', '', true],
    ['product', 'NotificationScreen', '0', true],
    ['product', 'NotificationScreen', '2', true],
    ['product', 'NotificationScreen', '1', false],
    ['product', 'ClickLink', '1', true],
    ['subcategory', 'NotificationScreen', '0', true],
    ['subcategory', 'NotificationScreen', '1', false],
    ['subcategory', 'ClickLink', '', true],
  ])('%s opened from %s with status %j: %s', (kind, from, status, marks) => {
    expect(marksRead(kind, args(from, status))).toBe(marks);
  });

  it('marks nothing without a notification id', () => {
    // ClickLink would mark the notification at any status, so false here can come only from the
    // empty id.
    expect(marksRead('product', args('ClickLink', '', ''))).toBe(false);
  });
});

describe('landingBack', () => {
  it.each<[LandingKind, string, string | undefined, string]>([
    ['brand', 'ClickLink', 'notify', 'notify'],
    ['brand', 'Banner', 'home', 'home'],
    ['brand', 'NotificationScreen', 'home', 'home'],
    ['product', 'ClickLink', undefined, 'home'],
    ['product', 'NotificationScreen', 'notify', 'notify'],
    ['subcategory', 'ClickLink', undefined, 'home'],
    ['subcategory', '', 'notify', 'notify'],
  ])('%s from %j: arrow %s, system back %s', (kind, from, arrow, system) => {
    expect(landingBack(kind, from, 'arrow')).toBe(arrow);
    expect(landingBack(kind, from, 'system')).toBe(system);
  });
});
