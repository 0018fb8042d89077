/*
 * Exposes the player's winnings at `/sections/my-winning`, from the shared records module.
 */
import { MyWinningSection } from '@/features/records/screens';

export default MyWinningSection;
