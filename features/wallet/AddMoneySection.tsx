/*
 * Lets the player choose an amount, typed or tapped, and request a payment order for it. The text
 * field and the quick buttons both write through `changeAmount`, so one text holds the amount
 * whichever way it was entered. Pressing the footer button calls `startPayment`; as soon as the
 * hook returns an order, the payment links take the place of the artwork. From there each link
 * leaves for an outside page, and nothing in this component follows what happens on it.
 */
import { Ionicons } from '@/components/icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { links } from '@/backend';
import { CoinsIcon } from '@/components/ui/CoinsIcon';
import { IconInput } from '@/components/ui/IconInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { quickAmounts } from '@/model';
import { palette } from '@/theme';

import { FallingBand } from './components/FallingBand';
import { GoldCard } from './components/GoldCard';
import { useAddMoney } from './useAddMoney';

/**
 * Metro bundles the image when the app is built, so the path has to be a literal.
 */
const splashArt = require('@/assets/splash-icon.png');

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
        // Without the catch, a link that cannot be opened would end as an unhandled promise
        // rejection.
        links.openURL(url).catch(() => {});
      }}
      style={styles.payButton}
    >
      <Ionicons name={icon} size={20} color={palette.white} />
      <Text style={styles.payText}>{label}</Text>
    </Pressable>
  );
}

/** The add-money form's layout; `useAddMoney` holds its data and its request. */
export function AddMoneySection() {
  // `order` decides the lower half: empty shows the artwork, set shows the payment card. In the
  // card "Others" is present for every order, while "Paytm" needs a link of its own.
  const { amountText, changeAmount, order, busy, startPayment } = useAddMoney();

  // `keyboardShouldPersistTaps` lets a quick amount react to the first tap while the keyboard is
  // open, instead of that tap only closing it. A quick button stores the bare number and formats
  // only its label: 1000 is stored as "1000" though the label may read "1,000". The footer sits
  // outside the scroll view, so the button stays in place while the content scrolls.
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
          <Image source={splashArt} style={styles.art} resizeMode="contain" testID="add-money-art" />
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

/**
 * The quick buttons stand two to a row: in a grid 300 wide, 47% is 141, and two of them with the
 * gap of 10 take 292, leaving no room for a third; `flexGrow` then widens each to 145. A basis of
 * 50% would leave no room for the gap and put each button on its own row. The pay buttons share
 * their row through `flex: 1`, so "Others" fills it when it stands alone.
 */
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
