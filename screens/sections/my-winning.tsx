/*
 * Exposes `MyWinningSection` as a route, with no wrapper around it.
 */
import { MyWinningSection } from '@/features/records/MyWinningSection';

export default MyWinningSection;
