import { Ionicons } from '@/components/icons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { auth, db, limit, playerPath, postJson, query } from '@/backend';
import { showAlert } from '@/components/alert';
import { CoinsIcon } from '@/components/ui/CoinsIcon';
import { IconInput } from '@/components/ui/IconInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { useBusyAction } from '@/hooks/useBusyAction';
import { useSignedInUid } from '@/hooks/useSignedInEffect';
import {
  failureText,
  checkWithdrawal,
  digitsOnly,
  isNowBetween,
  readWithdrawalAnswer,
  walletAmount,
  WITHDRAWAL_REQUEST_PATH,
  withdrawalLimit,
  type BankDetails,
  type WithdrawalRequest,
} from '@/model';
import { palette } from '@/theme';

import { bankDetailsPath } from './BankDetailsSection';
import { FallingBand } from './components/FallingBand';
import { GoldCard } from './components/GoldCard';

const appIcon = require('@/assets/icon.png');

interface WindowRules {
  openTime: unknown;
  closeTime: unknown;
  limit: number | null;
  /** Judged once, when the rules arrive; the clock moving on does not change it. */
  isOpen: boolean;
}

const noRules: WindowRules = { openTime: null, closeTime: null, limit: null, isOpen: false };

const shownTime = (value: unknown) =>
  value === undefined || value === null || value === '' ? '—' : String(value);
const shownField = (value: unknown) => (value ? String(value) : '—');

/** Sends the request; any 2xx is accepted, whatever its body holds. */
async function sendRequest(request: WithdrawalRequest): Promise<string | null> {
  const token = await auth.currentUser?.getIdToken().catch(() => null);
  if (!token) throw new Error('Not authenticated');
  const outcome = readWithdrawalAnswer(await postJson(WITHDRAWAL_REQUEST_PATH, request, { token }));
  return outcome.ok ? null : outcome.message;
}

export function WithdrawMoneySection() {
  const router = useRouter();
  const [rules, setRules] = useState<WindowRules | null>(null);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [wallet, setWallet] = useState(0);
  const [bank, setBank] = useState<BankDetails | null>(null);
  const [amountText, setAmountText] = useState('');
  const { busy: submitting, run, isMounted } = useBusyAction();

  useEffect(() => {
    let shown = true;
    db.getDocs(query('withdrawal', limit(1)))
      .then((snap) => {
        const data = snap.docs[0]?.data();
        if (!shown) return;
        if (!data) {
          setRules(noRules);
          return;
        }
        setRules({
          openTime: data.openTime ?? null,
          closeTime: data.closeTime ?? null,
          limit: withdrawalLimit(data.limit),
          isOpen: isNowBetween(data.openTime, data.closeTime),
        });
      })
      .catch((error: unknown) => {
        console.warn('failed load withdrawal config', error);
        if (shown) setRules(noRules);
      });
    return () => {
      shown = false;
    };
  }, []);

  const uid = useSignedInUid((user) => {
    setBank(null);
    if (!user) {
      setBalanceLoading(false);
      return;
    }
    setBalanceLoading(true);
    const stopWallet = db.onDoc(
      playerPath(user.uid),
      (snap) => {
        setWallet(walletAmount(snap.data()?.wallet));
        setBalanceLoading(false);
      },
      // The balance keeps its last value.
      () => setBalanceLoading(false),
    );
    const stopBank = db.onDoc(
      bankDetailsPath(user.uid),
      (snap) => setBank((snap.data() as BankDetails | undefined) ?? null),
      () => setBank(null),
    );
    return () => {
      stopWallet();
      stopBank();
    };
  });

  const openBankDetails = () => router.push('/sections/bank-details');

  const submitWithdrawal = () => {
    const check = checkWithdrawal({ uid, amountText, limit: rules?.limit ?? null, wallet, bank });
    if (!check.ok) {
      const { refusal } = check;
      if (refusal.kind === 'no-bank-details') {
        showAlert(refusal.title, refusal.message, [{ text: 'OK', onPress: openBankDetails }]);
      } else {
        showAlert(refusal.title);
      }
      return;
    }
    void run(async () => {
      try {
        const refused = await sendRequest(check.request);
        if (refused !== null) {
          showAlert('Failed', refused);
          return;
        }
        showAlert('Requested', 'Withdrawal request sent');
        if (isMounted()) setAmountText('');
      } catch (error) {
        showAlert('Failed', failureText(error));
      }
    });
  };

  if (rules === null || (uid !== null && balanceLoading)) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={palette.amberDark} testID="withdraw-loading" />
      </View>
    );
  }

  const isOpen = rules.isOpen;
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
            onChangeText={(text) => setAmountText(digitsOnly(text))}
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

function RuleValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.rule}>
      <Text style={styles.ruleLabel}>{label}</Text>
      <Text style={styles.ruleValue}>{value}</Text>
    </View>
  );
}

function BankLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.bankLine}>
      <Text style={styles.bankLabel}>{`${label} `}</Text>
      {value}
    </Text>
  );
}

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
