import { Ionicons } from '@/components/icons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette } from '@/theme';

export interface IconInputProps extends TextInputProps {
  /** What a screen reader announces; the placeholder goes once something is typed. */
  accessibilityLabel: string;
  /** An Ionicons name, or an icon of another set, drawn as given. */
  icon: ComponentProps<typeof Ionicons>['name'] | ReactElement;
  /** A fixed text shown before what is typed, such as the country prefix. */
  prefix?: string;
  /** Shows an eye button that toggles `secureTextEntry` through `onToggleSecret`. */
  onToggleSecret?: () => void;
}

/** A rounded input with a leading icon, as the sign-in and registration forms use. */
export function IconInput({
  icon,
  prefix,
  onToggleSecret,
  secureTextEntry,
  style,
  ...input
}: IconInputProps) {
  return (
    <View style={styles.box}>
      {typeof icon === 'string' ? <Ionicons name={icon} size={20} color={palette.amberDark} /> : icon}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        placeholderTextColor={palette.grey}
        secureTextEntry={secureTextEntry}
        style={[styles.input, style]}
        {...input}
      />
      {onToggleSecret ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
          onPress={onToggleSecret}
          hitSlop={8}
        >
          <Ionicons name={secureTextEntry ? 'eye-off' : 'eye'} size={20} color={palette.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.amberLight,
    paddingHorizontal: 14,
    height: 52,
  },
  prefix: { fontSize: 16, fontWeight: '700', color: palette.ink },
  // minWidth 0: a web input's own minimum width would push the eye button out of the box on narrow phones.
  input: { flex: 1, minWidth: 0, fontSize: 16, color: palette.ink, height: '100%' },
});
