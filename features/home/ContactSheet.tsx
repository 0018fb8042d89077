/*
 * Offers two contact channels in a bottom sheet and leaves everything else to its parent. The
 * parent decides through `visible` when the sheet shows, and each row only reports its tap through
 * its own callback.
 */
import { FontAwesome } from '@/components/icons';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useColors } from '@/theme';

export interface ContactSheetProps {
  visible: boolean;
  /**
   * Handed to BottomSheet alone. The two rows do not call it, so a parent that wants the sheet
   * gone after a choice has to clear `visible` in those handlers.
   */
  onClose: () => void;
  onTelegram: () => void;
  onWhatsApp: () => void;
}

/** The operator's channels: Telegram, then WhatsApp. */
export function ContactSheet({ visible, onClose, onTelegram, onWhatsApp }: ContactSheetProps) {
  const colors = useColors();
  // Sets the sheet's least height, 0.32 of the window rounded down: a height of 667 gives 213.
  // Being a minimum, it lets taller content stretch the sheet.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="contact-sheet"
      style={[
        styles.sheet,
        { minHeight: Math.floor(height * 0.32), backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTelegram}
        style={[styles.option, { borderColor: colors.border }]}
      >
        <FontAwesome name="telegram" size={28} color="#229ED9" />
        <Text style={[styles.label, { color: colors.text }]}>Telegram Channel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onWhatsApp}
        style={[styles.option, { borderColor: colors.border }]}
      >
        <FontAwesome name="whatsapp" size={28} color="#25D366" />
        <Text style={[styles.label, { color: colors.text }]}>WhatsApp</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderWidth: StyleSheet.hairlineWidth, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 16, fontWeight: '700' },
});
