/*
 * Routes `/registerorg` to the legacy registration screen, the counterpart of `/indexorg`.
 */
import { LegacyRegisterScreen } from '@/features/auth/legacy/LegacyRegisterScreen';

export default LegacyRegisterScreen;
