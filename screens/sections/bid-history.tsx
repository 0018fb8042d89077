/*
 * Makes the bid history section the default export expo-router renders here.
 */
import { BidHistorySection } from '@/features/records/BidHistorySection';

export default BidHistorySection;
