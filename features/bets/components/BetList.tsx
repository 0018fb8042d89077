import { Ionicons } from '@/components/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BetEntry } from '@/model';
import { palette } from '@/theme';

import type { RowFormat } from '../registry';

export interface BetRowProps {
  entry: BetEntry;
  format: RowFormat;
  onDelete: (id: string) => void;
  /** While a submission runs the delete icon is disabled. */
  locked: boolean;
}

interface DeleteIconProps {
  id: string;
  onDelete: (id: string) => void;
  locked: boolean;
}

/** A row's delete icon, kept apart so a merge that changes a row's points draws only its text again. */
const DeleteIcon = memo(function DeleteIcon({ id, onDelete, locked }: DeleteIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete bet"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() => onDelete(id)}
      style={locked && styles.locked}
      hitSlop={8}
      testID="bet-row-delete"
    >
      <Ionicons name="trash" size={20} color={palette.red} />
    </Pressable>
  );
});

function BetRowView({ entry, format, onDelete, locked }: BetRowProps) {
  return (
    <View style={styles.row} testID="bet-row">
      <Text style={styles.text} testID="bet-row-text">
        <Text style={styles.bold}>{format.label(entry)}</Text> {entry.number}
        {format.separator}
        <Text style={styles.bold}>Pts:</Text> {entry.points}
        {format.showSide ? (
          <>
            {format.separator}
            <Text style={styles.bold}>{entry.game.toUpperCase()}</Text>
          </>
        ) : null}
      </Text>
      <DeleteIcon id={entry.id} onDelete={onDelete} locked={locked} />
    </View>
  );
}

const sameEntry = (a: BetEntry, b: BetEntry) =>
  a.id === b.id && a.number === b.number && a.points === b.points && a.game === b.game && a.type === b.type;

/**
 * Compared by what it shows, not by object identity: the motor forms copy
 * every row when they merge points into a few, and the rows that did not
 * change must not draw again.
 */
export const BetRow = memo(
  BetRowView,
  (prev, next) =>
    prev.format === next.format &&
    prev.onDelete === next.onDelete &&
    prev.locked === next.locked &&
    sameEntry(prev.entry, next.entry),
);

export interface BetListProps {
  entries: readonly BetEntry[];
  header: string;
  format: RowFormat;
  onDelete: (id: string) => void;
  locked?: boolean;
}

/** The pending bets with their header and a delete icon per row. */
export function BetList({ entries, header, format, onDelete, locked = false }: BetListProps) {
  // Every form shows the list card only while it has rows.
  if (entries.length === 0) return null;
  return (
    <View style={styles.card} testID="bet-list">
      <Text style={styles.header}>{header}</Text>
      {entries.map((entry) => (
        <BetRow key={entry.id} entry={entry} format={format} onDelete={onDelete} locked={locked} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
    gap: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { fontSize: 16, fontWeight: '800', color: palette.amberDark, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: palette.paper,
  },
  text: { flex: 1, fontSize: 14, color: palette.ink },
  bold: { fontWeight: '800' },
  locked: { opacity: 0.4 },
});
