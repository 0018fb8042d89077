import { LoginScreen } from '@/features/auth/legacy/LegacyLoginScreen';

export default LoginScreen;
