/*
 * Exposes the day's completed bets as a route, from the shared records module.
 */
import { TodaysCompletedBetsSection } from '@/features/records/screens';

export default TodaysCompletedBetsSection;
