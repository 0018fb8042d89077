/*
 * Makes the wallet feature's add-money section reachable as `/sections/add-money`.
 */
import { AddMoneySection } from '@/features/wallet/AddMoneySection';

export default AddMoneySection;
