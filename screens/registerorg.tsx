import { RegisterScreen } from '@/features/auth/legacy/LegacyRegisterScreen';

export default RegisterScreen;
