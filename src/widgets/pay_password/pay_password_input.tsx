/**
 * The six-digit pay password, on antd-mobile's PasscodeInput with its NumberKeyboard (the system keyboard
 * never opens). The digits stay in this view's state only: `onComplete` gets them once the last one is
 * typed, and the boxes are emptied at once, so nothing lingers for a later render or a log to pick up.
 */
import { useState } from 'react';
import 'antd-mobile/es/global';
import NumberKeyboard from 'antd-mobile/es/components/number-keyboard';
import PasscodeInput from 'antd-mobile/es/components/passcode-input';

export const PAY_PASSWORD_LENGTH = 6;

export interface PayPasswordInputProps {
  onComplete: (password: string) => void;
  /** Shows the boxes in the error colour (a wrong password was answered). */
  error?: boolean;
  /** Ignores typing while a check of the last password runs. */
  disabled?: boolean;
}

export function PayPasswordInput({ onComplete, error = false, disabled = false }: PayPasswordInputProps) {
  const [value, setValue] = useState('');
  const change = (next: string) => {
    if (disabled) return;
    const digits = next.replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH);
    if (digits.length === PAY_PASSWORD_LENGTH) {
      setValue('');
      onComplete(digits);
    } else {
      setValue(digits);
    }
  };
  return (
    <div data-widget="pay-password">
      <PasscodeInput
        length={PAY_PASSWORD_LENGTH}
        seperated
        value={value}
        error={error}
        onChange={change}
        keyboard={<NumberKeyboard />}
      />
    </div>
  );
}
