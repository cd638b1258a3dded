import type { RouteParams } from '../../navigation/RouteQuery';

/** The refund page's path parameters: the order and its total (a decimal text, "280.0"). */
export const REFUND_PARAMS = ['orderid', 'total'] as const;
export type Refund_screenArgs = RouteParams<typeof REFUND_PARAMS>;
