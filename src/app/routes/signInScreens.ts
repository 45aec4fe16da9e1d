// The sign-in branch's screens, loaded together (`loadSignInCode`).
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { SelectServerScreen } from '@/screens/auth/SelectServerScreen';
