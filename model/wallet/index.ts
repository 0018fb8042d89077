export {
  quickAmounts,
  ADD_MONEY_ORDER_PATH,
  readAddAmount,
  orderContact,
  orderMobile,
  buildAddMoneyOrder,
  readOrderAnswer,
} from './addMoney';
export type { AddMoneyOrder, AddMoneyOrderInput, OrderContact, OrderOutcome } from './addMoney';
export {
  WITHDRAWAL_REQUEST_PATH,
  parseTimeToMinutes,
  nowIstMinutes,
  isNowBetween,
  withdrawalLimit,
  checkWithdrawal,
  toWithdrawalSettings,
  readWithdrawalAnswer,
} from './withdrawal';
export type {
  WithdrawalSettings,
  WithdrawalRequest,
  WithdrawalRefusal,
  WithdrawalCheckInput,
  WithdrawalOutcome,
} from './withdrawal';
export {
  paymentMethods,
  emptyBankForm,
  isPaymentMethod,
  toBankDetails,
  bankFormFrom,
  checkBankForm,
  bankDetailsWrite,
} from './bank';
export type { BankDetails, BankForm, BankFormRefusal, PaymentMethod } from './bank';
export { profileInitials, profileWallet } from './profile';
