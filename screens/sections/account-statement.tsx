/*
 * Makes the account statement section reachable as `/sections/account-statement`.
 */
import { AccountStatementSection } from '@/features/info/AccountStatementSection';

export default AccountStatementSection;
