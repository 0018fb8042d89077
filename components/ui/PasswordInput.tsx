import { useState } from 'react';

import { IconInput, type IconInputProps } from './IconInput';

export type PasswordInputProps = Omit<IconInputProps, 'icon' | 'secureTextEntry' | 'onToggleSecret'>;

/** A masked input with a lock icon and an eye button that shows or hides what was typed. */
export function PasswordInput(props: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <IconInput
      icon="lock-closed"
      autoCapitalize="none"
      {...props}
      secureTextEntry={!shown}
      onToggleSecret={() => setShown((s) => !s)}
    />
  );
}
