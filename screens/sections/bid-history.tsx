/*
 * Exposes the bid history, one of several shared record screens, as a route.
 */
import { BidHistorySection } from '@/features/records/screens';

export default BidHistorySection;
