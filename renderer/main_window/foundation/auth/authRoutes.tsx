/**
 * The public routes of signing in, signing up and resetting a password.
 */
import { Route } from 'react-router';
import { ResetPasswordCodeScreen } from './reset/ResetPasswordCodeScreen';
import { ResetPasswordEmailScreen } from './reset/ResetPasswordEmailScreen';
import { ResetPasswordNewPasswordScreen } from './reset/ResetPasswordNewPasswordScreen';
import { ResetPasswordSuccessScreen } from './reset/ResetPasswordSuccessScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpFinishedScreen } from './signup/SignUpFinishedScreen';
import { SignUpScreen } from './signup/SignUpScreen';
import { SignUpWelcomeScreen } from './signup/SignUpWelcomeScreen';

export const authRoutePaths = {
  signIn: '/signin',
  signUpStart: '/signup/start',
  signUp: '/signup',
  signUpFinish: '/signup/finish',
  resetPassword: '/reset-password',
  resetPasswordCode: '/reset-password/insert-code',
  resetPasswordNew: '/reset-password/new-password',
  resetPasswordDone: '/reset-password/successfully-reset',
} as const;

export const authRoutes = (
  <>
    <Route path={authRoutePaths.signIn} element={<SignInScreen />} />
    <Route path={authRoutePaths.signUpStart} element={<SignUpWelcomeScreen />} />
    <Route path={authRoutePaths.signUp} element={<SignUpScreen />} />
    <Route path={authRoutePaths.signUpFinish} element={<SignUpFinishedScreen />} />
    <Route path={authRoutePaths.resetPassword} element={<ResetPasswordEmailScreen />} />
    <Route path={authRoutePaths.resetPasswordCode} element={<ResetPasswordCodeScreen />} />
    <Route path={authRoutePaths.resetPasswordNew} element={<ResetPasswordNewPasswordScreen />} />
    <Route path={authRoutePaths.resetPasswordDone} element={<ResetPasswordSuccessScreen />} />
  </>
);
