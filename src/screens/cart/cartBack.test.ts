/*
 * Checks which back rule `backPlan` picks for a set of inputs, and the reload, clearing and moves
 * that come with it. A helper supplies a guest with no stored flags, and each case overrides just
 * the fields its rule depends on.
 */
import { backPlan, type BackInput } from './cartBack';

/**
 * The overrides are spread last, so they win over the defaults. With no `userId`, the reload user
 * is either "guest-7" or "device", which shows which of the two guest ids a rule falls back to.
 */
function plan(fields: Partial<BackInput>) {
  return backPlan({
    afterlogin: '',
    memberback: undefined,
    confirmback: undefined,
    userId: undefined,
    userBranch: undefined,
    tokenid: 'guest-7',
    ftokenid: 'device',
    enterpriseMarketplace: false,
    ...fields,
  });
}

describe('the back rules', () => {
  // Columns after the name: input overrides, rule number, reload user, whether "memberback" is
  // cleared, and the moves in order. The "No" case also sets `memberback` to show that rule 1
  // needs an empty `afterlogin`.
  it.each([
    ['1: "memberback" no', { memberback: 'no' }, 1, 'guest-7', true, ['pop']],
    ['2: "confirmback" yes', { confirmback: 'yes' }, 2, 'device', false, ['home']],
    [
      '2 in an enterprise marketplace',
      { confirmback: 'yes', enterpriseMarketplace: true },
      2,
      'device',
      false,
      ['pop'],
    ],
    ['3: no afterlogin', {}, 3, 'guest-7', false, ['home']],
    ['4: afterlogin "yes"', { afterlogin: 'yes' }, 4, 'guest-7', false, ['pop']],
    ['4: afterlogin "No"', { afterlogin: 'No', memberback: 'no' }, 4, 'guest-7', false, ['pop']],
    [
      '5: any other afterlogin',
      { afterlogin: 'AftercartScreen' },
      5,
      'device',
      false,
      ['pop', 'home'],
    ],
    [
      '5 in an enterprise marketplace',
      { afterlogin: 'x', enterpriseMarketplace: true },
      5,
      'device',
      false,
      ['pop', 'pop'],
    ],
    ['1 wins over 2', { memberback: 'no', confirmback: 'yes' }, 1, 'guest-7', true, ['pop']],
  ] as const)('rule %s', (_case, fields, rule, user, clears, moves) => {
    const result = plan(fields);
    // The branch is "999" in each case because `plan` leaves `userBranch` undefined.
    expect(result).toEqual({
      rule,
      homeLoad: { user, branch: '999' },
      clearMemberback: clears,
      moves,
    });
  });

  // Rule 2 would use "device" for a guest; a present `userId` takes precedence over it, and the
  // user's branch replaces "999".
  it('a signed-in customer reloads the home page by id and branch', () => {
    expect(plan({ userId: '501', userBranch: '89', confirmback: 'yes' }).homeLoad).toEqual({
      user: '501',
      branch: '89',
    });
  });
});
