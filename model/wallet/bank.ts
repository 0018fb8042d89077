import { storedText } from '../fields';

/** The methods the operator pays through; a document without `method` reads as the first. */
export const paymentMethods = ['gpay', 'phonepe', 'paytm'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

/** The player's one `users/{uid}/bank/details` document: where withdrawals are paid. */
export interface BankDetails {
  holderName?: string;
  accountNo?: string;
  ifsc?: string;
  upiId?: string;
  /** One of `paymentMethods`, or another text written elsewhere. */
  method?: string;
  /** The number linked to the method; null when the method is none of the three. */
  phone?: string | null;
  updatedAt?: unknown;
}

/** The form's values: texts exactly as typed. */
export interface BankForm {
  holderName: string;
  accountNo: string;
  ifsc: string;
  upiId: string;
  phone: string;
  method: string;
}

export const emptyBankForm: BankForm = {
  holderName: '',
  accountNo: '',
  ifsc: '',
  upiId: '',
  phone: '',
  method: 'gpay',
};

export const isPaymentMethod = (method: string): method is PaymentMethod =>
  (paymentMethods as readonly string[]).includes(method);

/** The stored document: each text as stored (a number as its text), none when absent or null. */
export function toBankDetails(data: Record<string, unknown>): BankDetails {
  return {
    holderName: storedText(data.holderName),
    accountNo: storedText(data.accountNo),
    ifsc: storedText(data.ifsc),
    upiId: storedText(data.upiId),
    method: storedText(data.method),
    phone: data.phone === null ? null : storedText(data.phone),
    updatedAt: data.updatedAt ?? undefined,
  };
}

/** The form as the stored details fill it. */
export function bankFormFrom(details: BankDetails): BankForm {
  return {
    holderName: details.holderName ?? '',
    accountNo: details.accountNo ?? '',
    ifsc: details.ifsc ?? '',
    upiId: details.upiId ?? '',
    phone: details.phone ?? '',
    method: details.method || 'gpay',
  };
}

export type BankFormRefusal =
  | { title: 'Missing details'; message: 'Please fill account name, number, IFSC and UPI ID.' }
  | { title: 'Missing phone'; message: 'Please enter the phone number for the selected payment method.' };

/** The first test the form fails (on trimmed values), or null. */
export function checkBankForm(form: BankForm): BankFormRefusal | null {
  const blank = (v: string) => v.trim() === '';
  if ([form.holderName, form.accountNo, form.ifsc, form.upiId].some(blank)) {
    return { title: 'Missing details', message: 'Please fill account name, number, IFSC and UPI ID.' };
  }
  if (isPaymentMethod(form.method) && blank(form.phone)) {
    return {
      title: 'Missing phone',
      message: 'Please enter the phone number for the selected payment method.',
    };
  }
  return null;
}

/**
 * The fields a save merges into the document: values as typed, `phone` null
 * off the three methods, `updatedAt` the stored time the caller gives (the device clock's).
 */
export function bankDetailsWrite(form: BankForm, updatedAt: unknown): Required<BankDetails> {
  return {
    holderName: form.holderName,
    accountNo: form.accountNo,
    ifsc: form.ifsc,
    method: form.method,
    updatedAt,
    upiId: form.upiId,
    phone: isPaymentMethod(form.method) ? form.phone : null,
  };
}
