/** The wallet route's query: only "type" decides the view; "fromScreen" changes nothing. */
export const WALLET_QUERY = ['type', 'fromScreen'] as const;
