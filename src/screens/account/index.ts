/*
 * Gathers the account screens into one array; a new screen in this folder needs an import and an
 * entry here.
 */
import type { ScreenDefinition } from '../types';
import { ForgotPassword } from './ForgotPassword';
import { HomeScreen } from './HomeScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { RegSuccessScreen } from './RegSuccessScreen';

export const screens: ScreenDefinition[] = [
  RegisterScreen,
  RegSuccessScreen,
  LoginScreen,
  ForgotPassword,
  HomeScreen,
];
