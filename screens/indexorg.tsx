/*
 * Routes `/indexorg` to the legacy login screen kept under the auth feature.
 */
import { LegacyLoginScreen } from '@/features/auth/legacy/LegacyLoginScreen';

export default LegacyLoginScreen;
