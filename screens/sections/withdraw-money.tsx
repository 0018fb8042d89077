/*
 * Serves the wallet feature's withdrawal section at `/sections/withdraw-money`.
 */
import { WithdrawMoneySection } from '@/features/wallet/WithdrawMoneySection';

export default WithdrawMoneySection;
