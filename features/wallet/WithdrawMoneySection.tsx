/*
 * Draws the withdrawal form from what `useWithdrawMoney` returns and keeps no state of its own.
 * While `loading` holds, a spinner is all it draws; after that come the balance card, the bank
 * card and the submit button. Typed text goes out through `changeAmount` and returns as
 * `amountText` with only its digits kept, and a press goes to `submitWithdrawal`, which does the
 * checking and sending. The button sits outside the ScrollView, so it stays in view while the rest
 * scrolls.
 */
import { Ionicons } from '@/components/icons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoinsIcon } from '@/components/ui/CoinsIcon';
import { IconInput } from '@/components/ui/IconInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { palette } from '@/theme';

import { FallingBand } from './components/FallingBand';
import { GoldCard } from './components/GoldCard';
import { useWithdrawMoney } from './useWithdrawMoney';

/**
 * Metro resolves this `require` while bundling, so the path has to be a literal string.
 */
const appIcon = require('@/assets/icon.png');

/**
 * Only undefined, null and the empty string become a dash; other falsy values are printed, so 0
 * gives "0".
 */
const shownTime = (value: unknown) =>
  value === undefined || value === null || value === '' ? '—' : String(value);
/**
 * Stricter than `shownTime`: any falsy value becomes a dash, so 0 gives "—" here.
 */
const shownField = (value: unknown) => (value ? String(value) : '—');

/** The withdrawal form's layout; `useWithdrawMoney` holds its data and its request. */
export function WithdrawMoneySection() {
  const {
    loading,
    rules,
    wallet,
    bank,
    amountText,
    changeAmount,
    submitting,
    submitWithdrawal,
    openBankDetails,
  } = useWithdrawMoney();

  // Before the data arrives the hook hands out a wallet of 0 and closed rules, so drawing the form
  // early would show "₹ 0" and "WITHDRAWAL CLOSED" as if they were real.
  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={palette.amberDark} testID="withdraw-loading" />
      </View>
    );
  }

  // Settled when the rules were read, so the button does not change by itself when the closing
  // time passes on an open screen. With no stored rules, or after a failed read, it is false and
  // the button stays disabled.
  const isOpen = rules.isOpen;
  // The backdrop comes first so that the later siblings paint over it. With
  // `keyboardShouldPersistTaps="handled"`, the bank details link answers the first tap even while
  // the keyboard is up, instead of that tap only closing the keyboard.
  return (
    <View style={styles.screen}>
      <FallingBand />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Withdraw Money</Text>
        <GoldCard>
          <Text style={styles.caption}>YOUR WALLET BALANCE</Text>
          <Text style={styles.balance} testID="withdraw-balance">{`₹ ${wallet}`}</Text>
          <View style={styles.rulesRow}>
            <RuleValue label="Open Time" value={shownTime(rules.openTime)} />
            <RuleValue label="Close Time" value={shownTime(rules.closeTime)} />
            <RuleValue label="Limit" value={`₹ ${rules.limit ?? '—'}`} />
          </View>
          <IconInput
            icon={<CoinsIcon />}
            placeholder="Enter Amount to Withdraw"
            accessibilityLabel="Amount to withdraw"
            keyboardType="numeric"
            value={amountText}
            onChangeText={changeAmount}
          />
        </GoldCard>
        <View style={styles.bankCard}>
          <View style={styles.bankTitle}>
            <Ionicons name="business-outline" size={20} color={palette.amberDark} />
            <Text style={styles.bankTitleText}>Receiving Bank Details</Text>
          </View>
          {bank ? (
            <View style={styles.bankLines}>
              <BankLine label="Name:" value={shownField(bank.holderName)} />
              <BankLine label="Acct:" value={shownField(bank.accountNo)} />
              <BankLine label="IFSC:" value={shownField(bank.ifsc)} />
              {bank.upiId ? <BankLine label="UPI:" value={String(bank.upiId)} /> : null}
            </View>
          ) : (
            <Pressable accessibilityRole="link" onPress={openBankDetails}>
              <Text style={styles.link}>No Bank Details Found. Add Now →</Text>
            </Pressable>
          )}
        </View>
        <Image source={appIcon} style={styles.icon} />
      </ScrollView>
      <View style={styles.footer}>
        <SheenButton
          label={isOpen ? 'SEND WITHDRAWAL REQUEST' : 'WITHDRAWAL CLOSED'}
          onPress={submitWithdrawal}
          busy={submitting}
          disabled={!isOpen}
          sheenDuration={3000}
          sheenWhenEnabledOnly
          style={(!isOpen || submitting) && styles.dimmed}
          testID="withdraw-submit"
        />
      </View>
    </View>
  );
}

/**
 * Takes finished text, so the caller picks the dash for a missing value: a null limit reads "₹ —",
 * while a limit of 0 still reads "₹ 0" because `??` replaces only null and undefined. The `flex:
 * 1` in its style gives the boxes in the row equal widths.
 */
function RuleValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.rule}>
      <Text style={styles.ruleLabel}>{label}</Text>
      <Text style={styles.ruleValue}>{value}</Text>
    </View>
  );
}

/**
 * The label is a Text nested in the line's Text, so it alone is bold and both wrap as one
 * paragraph. The space is put inside the template string because JSX drops the line break between
 * the label and the value.
 */
function BankLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.bankLine}>
      <Text style={styles.bankLabel}>{`${label} `}</Text>
      {value}
    </Text>
  );
}

/**
 * `center` and `dimmed` are partial styles laid over others: the first joins `screen` for the
 * spinner, the second fades the button while it is closed or submitting. The translucent white of
 * `rule` lets the card's gradient show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  heading: { fontSize: 20, fontWeight: '800', color: palette.ink },
  caption: { fontSize: 13, fontWeight: '700', color: palette.white, letterSpacing: 1 },
  balance: { fontSize: 28, fontWeight: '800', color: palette.white },
  rulesRow: { flexDirection: 'row', gap: 8 },
  rule: { flex: 1, backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 10, padding: 8 },
  ruleLabel: { fontSize: 12, color: palette.white },
  ruleValue: { fontSize: 14, fontWeight: '700', color: palette.white },
  bankCard: { backgroundColor: palette.white, borderRadius: 16, padding: 16, gap: 10 },
  bankTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bankTitleText: { fontSize: 16, fontWeight: '800', color: palette.ink },
  bankLines: { gap: 4 },
  bankLine: { fontSize: 15, color: palette.ink },
  bankLabel: { fontWeight: '700' },
  link: { fontSize: 15, fontWeight: '700', color: palette.amberDark },
  icon: { width: 100, height: 100, opacity: 0.1, alignSelf: 'center' },
  footer: { padding: 16 },
  dimmed: { opacity: 0.6 },
});
