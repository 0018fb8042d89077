import { Ionicons } from '@/components/icons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { auth, db, links, playerPath, postJson, settings, type AuthUser } from '@/backend';
import { showAlert } from '@/components/alert';
import { CoinsIcon } from '@/components/ui/CoinsIcon';
import { IconInput } from '@/components/ui/IconInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { useBusyAction } from '@/hooks/useBusyAction';
import { useSignedInEffect } from '@/hooks/useSignedInEffect';
import {
  failureText,
  ADD_MONEY_ORDER_PATH,
  buildAddMoneyOrder,
  orderContact,
  quickAmounts,
  readAddAmount,
  readOrderAnswer,
  type OrderContact,
} from '@/model';
import { palette } from '@/theme';

import { FallingBand } from './components/FallingBand';
import { GoldCard } from './components/GoldCard';

const splashArt = require('@/assets/splash-icon.png');

interface PaymentOrder {
  paymentUrl: string;
  paytmLink: string;
}

/** The name and the phone for the order; a failing read goes on with neither. */
async function readContact(uid: string): Promise<OrderContact> {
  try {
    return orderContact((await db.getDoc(playerPath(uid))).data());
  } catch (error) {
    console.log('User fetch error', error);
    return orderContact(undefined);
  }
}

async function createOrder(user: AuthUser, amount: number): Promise<PaymentOrder> {
  const order = buildAddMoneyOrder({
    uid: user.uid,
    amount,
    contact: await readContact(user.uid),
    accountName: user.displayName,
    accountEmail: user.email,
    signInEmailDomain: settings.signInEmailDomain,
  });
  const token = await user.getIdToken().catch(() => null);
  if (!token) throw new Error('Not authenticated');
  // The gateway's answer is judged by its body alone, whatever the status.
  const answer = readOrderAnswer((await postJson(ADD_MONEY_ORDER_PATH, order, { token })).body);
  if (!answer.ok) throw new Error(answer.message);
  return { paymentUrl: answer.paymentUrl, paytmLink: answer.paytmLink };
}

/** Opens a payment page as it stands; a link no app takes shows nothing. */
function PayButton({
  icon,
  label,
  url,
}: {
  icon: 'wallet-outline' | 'link-outline';
  label: string;
  url: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        links.openURL(url).catch(() => {});
      }}
      style={styles.payButton}
    >
      <Ionicons name={icon} size={20} color={palette.white} />
      <Text style={styles.payText}>{label}</Text>
    </Pressable>
  );
}

export function AddMoneySection() {
  const router = useRouter();
  const [amountText, setAmountText] = useState('');
  const [order, setOrder] = useState<PaymentOrder | null>(null);
  const { busy, run, isMounted } = useBusyAction();

  useSignedInEffect((user) => {
    if (!user) router.replace('/');
  });

  // Any edit of the amount withdraws the order on offer, even the same amount again.
  const changeAmount = (text: string) => {
    setAmountText(text);
    setOrder(null);
  };

  const startPayment = () => {
    const amount = readAddAmount(amountText);
    if (amount === null) {
      showAlert('Invalid amount', 'Minimum add amount is ₹1');
      return;
    }
    const user = auth.currentUser;
    if (!user) {
      showAlert('Not signed in');
      router.replace('/');
      return;
    }
    void run(async () => {
      try {
        const created = await createOrder(user, amount);
        if (isMounted()) setOrder(created);
      } catch (error) {
        console.log('PAYMENT ERROR', error);
        showAlert('Payment Error', failureText(error));
      }
    });
  };

  return (
    <View style={styles.screen}>
      <FallingBand />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Add Points to Wallet</Text>
        <GoldCard>
          <Text style={styles.label}>Enter Amount to Add</Text>
          <IconInput
            icon={<CoinsIcon />}
            placeholder="Enter Amount"
            accessibilityLabel="Amount to add"
            keyboardType="numeric"
            value={amountText}
            onChangeText={changeAmount}
          />
          <View style={styles.grid}>
            {quickAmounts.map((amount) => (
              <Pressable
                key={amount}
                accessibilityRole="button"
                onPress={() => changeAmount(String(amount))}
                style={styles.quick}
                testID={`quick-amount-${amount}`}
              >
                <CoinsIcon size={18} />
                <Text style={styles.quickText}>{amount.toLocaleString()}</Text>
              </Pressable>
            ))}
          </View>
        </GoldCard>
        {order ? (
          <View style={styles.payCard} testID="payment-card">
            <Text style={styles.payTitle}>PAY USING</Text>
            <View style={styles.payRow}>
              {order.paytmLink ? (
                <PayButton icon="wallet-outline" label="Paytm" url={order.paytmLink} />
              ) : null}
              <PayButton icon="link-outline" label="Others" url={order.paymentUrl} />
            </View>
          </View>
        ) : (
          <Image source={splashArt} style={styles.art} contentFit="contain" testID="add-money-art" />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <SheenButton
          label="ADD FUNDS"
          onPress={startPayment}
          busy={busy}
          sheenDuration={3000}
          testID="add-funds"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '800', color: palette.ink },
  label: { fontSize: 15, fontWeight: '700', color: palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  quick: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 12,
  },
  quickText: { fontSize: 16, fontWeight: '700', color: palette.ink },
  payCard: { backgroundColor: palette.white, borderRadius: 16, padding: 16, gap: 12 },
  payTitle: { fontSize: 16, fontWeight: '800', color: palette.ink, textAlign: 'center' },
  payRow: { flexDirection: 'row', gap: 10 },
  payButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.amberDark,
    borderRadius: 12,
    paddingVertical: 14,
  },
  payText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  art: { width: 220, height: 220, opacity: 0.66, alignSelf: 'center' },
  footer: { padding: 16 },
});
