import type { RouteParams } from '../../navigation/RouteQuery';

/** The return page's path parameters: the order and the localised word for the action. */
export const RETURN_PARAMS = ['orderid', 'title'] as const;
export type ReturnScreenArgs = RouteParams<typeof RETURN_PARAMS>;
