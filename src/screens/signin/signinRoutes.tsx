import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { LOGIN_QUERY } from './LoginScreenArgs';
import { OTP_CONFIRM_QUERY } from './OtpconfirmScreenArgs';
import { SignInLoading } from './SignInLoading';

// The sign-in pages as the route table places them, each loaded on first use.
const SignupSelectionScreen = lazyScreen(
  () => import('./SignupSelectionScreen'),
  'SignupSelectionScreen',
);
const OtpconfirmScreen = lazyScreen(() => import('./OtpconfirmScreen'), 'OtpconfirmScreen');
const SignupScreen = lazyScreen(() => import('./SignupScreen'), 'SignupScreen');
const LoginScreen = lazyScreen(() => import('./LoginScreen'), 'LoginScreen');

/** The route query map a page is built from. */
type Query = Record<string, string>;

/** The sign-in rows' pages, query keys and loading fallback. */
export const signinRoutes = {
  fallback: <SignInLoading />,
  landing: () => <SignupSelectionScreen />,
  otpQuery: OTP_CONFIRM_QUERY,
  otp: (query: Query) => <OtpconfirmScreen args={pickQuery(OTP_CONFIRM_QUERY, query)} />,
  signup: () => <SignupScreen />,
  loginQuery: LOGIN_QUERY,
  login: (query: Query) => <LoginScreen args={pickQuery(LOGIN_QUERY, query)} />,
};
