import type { RouteQuery } from '../../navigation/RouteQuery';

/** The mobile-number page's query: `prev` is handed on to the code page unchanged. */
export const LOGIN_QUERY = ['prev'] as const;
export type LoginScreenArgs = RouteQuery<typeof LOGIN_QUERY>;
