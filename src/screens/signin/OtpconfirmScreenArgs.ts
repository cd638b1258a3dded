import type { RouteQuery } from '../../utils/RouteQuery';

/** The code page's query: `prev` names the page that asked for the code. */
export const OTP_CONFIRM_QUERY = ['prev'] as const;
export type OtpconfirmScreenArgs = RouteQuery<typeof OTP_CONFIRM_QUERY>;
