import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { plainNumber, walletAfter, type BetSide } from '@/model';
import { palette } from '@/theme';

import { BetList } from './components/BetList';
import { ConfirmBox } from './components/ConfirmBox';
import { FloatingSubmit } from './components/FloatingSubmit';
import { ListLockContext } from './components/listLock';
import { SideRow } from './components/SideRow';
import { SweepBackground } from './components/SweepBackground';
import type { ConfirmRow } from './registry';
import type { BetForm } from './useBetForm';

/** One sweep of the forms' background band, each way. */
const BACKGROUND_SWEEP_MS = 3500;

interface ConfirmValues {
  name: string;
  side: BetSide;
  count: number;
  total: number;
}

const confirmLine: Record<ConfirmRow, (v: ConfirmValues) => readonly [string, string]> = {
  game: (v) => ['Game:', v.name],
  gameWithSide: (v) => ['Game:', `${v.name} (${v.side.toUpperCase()})`],
  totalBids: (v) => ['Total Bids:', String(v.count)],
  totalBets: (v) => ['Total Bets:', String(v.count)],
  totalAmount: (v) => ['Total Amount:', `₹ ${plainNumber(v.total)}`],
  totalPoints: (v) => ['Total Points:', `₹ ${plainNumber(v.total)}`],
};

export interface BetFormFrameProps<P extends string | number> {
  form: BetForm<P>;
  /** The kind's own inputs and add button, shown in the form card. */
  children: ReactNode;
  /** Anything a kind shows above its side row. */
  banner?: ReactNode;
}

/**
 * The skeleton every bet form stands in: background, spinner until the market
 * is checked, side row, the kind's card, the pending list, the floating submit
 * button and the confirm box, which follows the live wallet and list.
 */
export function BetFormFrame<P extends string | number>({ form, children, banner }: BetFormFrameProps<P>) {
  const { config, list, total } = form;
  const values: ConfirmValues = {
    name: form.market.name === undefined || form.market.name === null ? '' : String(form.market.name),
    side: form.side,
    count: list.length,
    total,
  };
  return (
    <View style={styles.screen}>
      <SweepBackground duration={BACKGROUND_SWEEP_MS} />
      {form.marketChecked ? (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {banner}
            <SideRow
              choice={config.sideChoice}
              sides={form.sides}
              side={form.side}
              onSelect={form.selectSide}
            />
            <ListLockContext value={form.submitting}>
              <View style={styles.card}>{children}</View>
            </ListLockContext>
            <BetList
              entries={list}
              header={config.headerText(list.length, total)}
              format={config.row}
              onDelete={form.removeEntry}
              locked={form.submitting}
            />
          </ScrollView>
          <FloatingSubmit
            label={config.submitLabel(list.length, total).toUpperCase()}
            onPress={form.onPressSubmit}
            disabled={list.length === 0}
            busy={form.submitting}
            keyboardFallback={config.keyboardFallback}
          />
        </>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.amberDark} testID="bet-form-loading" />
        </View>
      )}
      <ConfirmBox
        visible={form.confirmShown}
        title={config.confirmTitle}
        rows={config.confirmRows.map((row) => confirmLine[row](values))}
        walletAfter={walletAfter(form.wallet, total)}
        onCancel={form.onCancelConfirm}
        onConfirm={form.onConfirmSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room below the last row for the floating button.
  content: { padding: 16, paddingBottom: 140 },
  // Above the list card, so that what a kind's inputs hang out of a field (a dropdown, suggestions) lies over the list.
  card: {
    zIndex: 1,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    gap: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
