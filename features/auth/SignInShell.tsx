import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { palette } from '@/theme';

export interface SignInShellProps {
  /** Padding and placement of the scrolling content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of the sign-in screens: it scrolls, and moves up with the keyboard. */
export function SignInShell({ contentStyle, children }: SignInShellProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export interface AuthLinkProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A text link of the sign-in screens ("Sign Up", "Forgot your password ?"). */
export function AuthLink({ label, onPress, style }: AuthLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={style}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/** "Back to Login": sign-in, as the only screen left. */
export function BackToLoginLink() {
  const returnToSignIn = useReturnToSignIn();
  return <AuthLink label="Back to Login" onPress={returnToSignIn} style={styles.back} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { flexGrow: 1 },
  link: { color: palette.amberDark, fontWeight: '700' },
  back: { alignSelf: 'center', marginTop: 4 },
});
