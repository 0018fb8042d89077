/*
 * Puts the legacy welcome screen at `/index1`, apart from the root route.
 */
import { WelcomeScreen } from '@/features/auth/legacy/WelcomeScreen';

export default WelcomeScreen;
