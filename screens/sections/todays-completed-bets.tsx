/*
 * Route entry that renders `TodaysCompletedBetsSection` from the records feature unchanged.
 */
import { TodaysCompletedBetsSection } from '@/features/records/TodaysCompletedBetsSection';

export default TodaysCompletedBetsSection;
