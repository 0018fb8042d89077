/*
 * Exposes the records feature's `MoneyAdded` component as a route.
 */
import { MoneyAdded } from '@/features/records/MoneyAdded';

export default MoneyAdded;
