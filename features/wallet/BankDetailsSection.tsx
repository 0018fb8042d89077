/*
 * Shows the player's stored bank details as a form that is locked until editing starts. A listener
 * on the stored details fills the form and sets two flags, whether details exist and whether the
 * form is being edited; the inputs, the payment methods and the button's label all follow from
 * these. The one button either opens the form for editing or checks and saves it, depending on the
 * flags. A save that succeeds sets the flags itself and so does not wait for the listener's next
 * report.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { saveBankDetails, watchBankDetails } from '@/backend';
import { showAlert } from '@/components/alert';
import { SheenButton } from '@/components/ui/SheenButton';
import { useSignedInUid } from '@/hooks/useSignedInEffect';
import {
  bankFormFrom,
  checkBankForm,
  emptyBankForm,
  isPaymentMethod,
  paymentMethods,
  type BankForm,
} from '@/model';
import { palette } from '@/theme';

/**
 * Extends the input's own props, so a field can pass on a keyboard type or a placeholder without
 * naming it here.
 */
interface FieldProps extends TextInputProps {
  label: string;
}

/**
 * `editable` is taken out of the rest because it also picks the locked look; left undefined it
 * would count as locked for the style, so both uses pass it. The rest is spread last, so a prop
 * given by the caller replaces the one set here; a `style` would replace the whole list.
 */
function Field({ label, editable, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        editable={editable}
        placeholderTextColor={palette.grey}
        style={[styles.input, !editable && styles.locked]}
        {...input}
      />
    </View>
  );
}

/** The four account inputs, in their order on the form. */
const bankFields: ({ key: 'holderName' | 'accountNo' | 'ifsc' | 'upiId' } & FieldProps)[] = [
  { key: 'holderName', label: 'Account Holder Name', placeholder: 'Enter name as per bank' },
  {
    key: 'accountNo',
    label: 'Account Number',
    placeholder: 'Enter your account number',
    keyboardType: 'number-pad',
  },
  { key: 'ifsc', label: 'IFSC Code', placeholder: 'Enter bank IFSC code', autoCapitalize: 'characters' },
  { key: 'upiId', label: 'UPI ID', placeholder: 'e.g. example@upi', autoCapitalize: 'none' },
];

export function BankDetailsSection() {
  const [form, setForm] = useState<BankForm>(emptyBankForm);
  // Until the first report both flags are false: the inputs are locked and the button reads "ADD
  // BANK DETAILS".
  const [hasDetails, setHasDetails] = useState(false);
  const [isEditing, setIsEditing] = useState(false);

  // Both flags fall back first, so one player's state does not carry over to the next. What
  // `watchBankDetails` returns is handed on to the hook; with nobody signed in there is no
  // listener and nothing to return.
  const uid = useSignedInUid((user) => {
    setHasDetails(false);
    setIsEditing(false);
    if (!user) return;
    // Every report replaces the form, also one that arrives while the player edits.
    return watchBankDetails(
      user.uid,
      (details) => {
        // Stored details lock the form, which also ends an edit in progress.
        if (details) {
          setForm(bankFormFrom(details));
          setHasDetails(true);
          setIsEditing(false);
        } else {
          // Nothing is stored, so the form opens for input without a press on the button. The
          // form's text is not touched here.
          setHasDetails(false);
          setIsEditing(true);
        }
      },
      () => {
        // A failing listener leaves the form as it is.
      },
    );
  });

  // Sends the form as it was at the last render. A refusal from `checkBankForm` carries its own
  // title and message and stops the save before anything is written.
  const save = () => {
    if (!uid) return;
    const refusal = checkBankForm(form);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // A failed save changes neither flag, so the form stays open with its text and the button can
    // be pressed again.
    saveBankDetails(uid, form).then(
      () => {
        setHasDetails(true);
        setIsEditing(false);
        showAlert('Success', 'Bank details updated successfully');
      },
      () => {
        // No alert: the form shows what the listener reports.
      },
    );
  };

  // Only stored details in a locked form make the press start an edit; in the other cases it
  // saves, so a first entry needs no separate step.
  const onMainButton = () => {
    if (hasDetails && !isEditing) setIsEditing(true);
    else save();
  };

  // Builds on the previous form rather than the rendered one, so two changes before the next
  // render are both kept.
  const set = (key: keyof BankForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // Missing details are tested first, so a first entry reads "ADD BANK DETAILS" even though the
  // form is being edited.
  const label = !hasDetails ? 'ADD BANK DETAILS' : isEditing ? 'SAVE DETAILS' : 'EDIT DETAILS';

  // The phone field appears only once a valid payment method is chosen; hiding it does not clear
  // `form.phone`. `key` is split off from each entry of `bankFields` because React takes it for
  // itself and does not pass it to `Field`.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {bankFields.map(({ key, ...field }) => (
            <Field key={key} {...field} value={form[key]} onChangeText={set(key)} editable={isEditing} />
          ))}
          <Text style={styles.label}>Payment Method</Text>
          <View style={styles.methods}>
            {paymentMethods.map((method) => {
              const chosen = form.method === method;
              // `disabled` stops the press, while `accessibilityState` tells a screen reader which
              // method is chosen and whether it can be changed.
              return (
                <Pressable
                  key={method}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen, disabled: !isEditing }}
                  disabled={!isEditing}
                  onPress={() => set('method')(method)}
                  style={[styles.method, chosen && styles.methodChosen]}
                >
                  <Text style={[styles.methodText, chosen && styles.methodTextChosen]}>
                    {method.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {isPaymentMethod(form.method) ? (
            <Field
              label="Linked Phone Number"
              placeholder="Enter your phone number"
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={set('phone')}
              editable={isEditing}
            />
          ) : null}
          <SheenButton label={label} onPress={onMainButton} sheenDuration={3000} testID="bank-main" />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `locked` comes after `input` in the field's style list, so its background wins and a locked
 * input takes the screen's paper colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { padding: 16 },
  card: { backgroundColor: palette.white, borderRadius: 18, padding: 16, gap: 12 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '700', color: palette.ink },
  input: {
    borderWidth: 1,
    borderColor: palette.amberLight,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
  },
  locked: { backgroundColor: palette.paper },
  methods: { flexDirection: 'row', gap: 8 },
  method: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: palette.amberDark,
  },
  methodChosen: { backgroundColor: palette.amberDark },
  methodText: { fontWeight: '800', color: palette.amberDark },
  methodTextChosen: { color: palette.white },
});
