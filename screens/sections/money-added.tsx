/*
 * Exposes the money-added records at `/sections/money-added`, from the shared records module.
 */
import { MoneyAdded } from '@/features/records/screens';

export default MoneyAdded;
