import type { RouteQuery } from '../../navigation/RouteQuery';

/**
 * The code page's query: `prev` names the page that asked for the code; profile editing also
 * hands over the edited name, number and e-mail, which are saved once the code is accepted.
 */
export const OTP_CONFIRM_QUERY = ['prev', 'firstName', 'mobileNum', 'email'] as const;
export type OtpconfirmScreenArgs = RouteQuery<typeof OTP_CONFIRM_QUERY>;
