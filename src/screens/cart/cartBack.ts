// The cart page's back rules: the system back key and the app bar's arrow follow the same
// rules, the first that matches. Each reloads the home page in the background for a user value
// of its own, then leaves the page by one or two moves.

export interface BackInput {
  /** The route's "afterlogin" value ("" when absent). */
  afterlogin: string;
  /** The stored "memberback" and "confirmback" values. */
  memberback: string | undefined;
  confirmback: string | undefined;
  /** The store user's id (none for a guest), its branch, and the stored guest ids. */
  userId: string | undefined;
  userBranch: string | undefined;
  tokenid: string | undefined;
  ftokenid: string | undefined;
  /** An enterprise shop in marketplace mode: rules 2 and 5 go back instead of home. */
  enterpriseMarketplace: boolean;
}

export type BackMove = 'pop' | 'home';

export interface BackPlan {
  /** Which of the five rules matched (1 to 5). */
  rule: 1 | 2 | 3 | 4 | 5;
  /** The home page reload started first. */
  homeLoad: { user: string | undefined; branch: string };
  /** Rule 1 empties the stored "memberback". */
  clearMemberback: boolean;
  moves: BackMove[];
}

/** The rule that applies and what it does. */
export function backPlan(input: BackInput): BackPlan {
  const branch = input.userBranch ?? '999';
  const byGuestId = { user: input.userId ?? input.tokenid, branch };
  const byDevice = { user: input.userId ?? input.ftokenid, branch };
  const after = input.afterlogin;
  if (after === '' && input.memberback === 'no') {
    return { rule: 1, homeLoad: byGuestId, clearMemberback: true, moves: ['pop'] };
  }
  if (after === '' && input.confirmback === 'yes') {
    const moves: BackMove[] = input.enterpriseMarketplace ? ['pop'] : ['home'];
    return { rule: 2, homeLoad: byDevice, clearMemberback: false, moves };
  }
  if (after === '')
    return { rule: 3, homeLoad: byGuestId, clearMemberback: false, moves: ['home'] };
  if (after === 'yes' || after === 'No') {
    return { rule: 4, homeLoad: byGuestId, clearMemberback: false, moves: ['pop'] };
  }
  const second: BackMove = input.enterpriseMarketplace ? 'pop' : 'home';
  return { rule: 5, homeLoad: byDevice, clearMemberback: false, moves: ['pop', second] };
}
