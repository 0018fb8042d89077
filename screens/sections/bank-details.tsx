/*
 * Exposes the wallet feature's bank details section at `/sections/bank-details`.
 */
import { BankDetailsSection } from '@/features/wallet/BankDetailsSection';

export default BankDetailsSection;
