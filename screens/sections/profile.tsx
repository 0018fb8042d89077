/*
 * Serves the profile feature's section at `/sections/profile`.
 */
import { ProfileSection } from '@/features/profile/ProfileSection';

export default ProfileSection;
