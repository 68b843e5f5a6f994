import type { TextFieldInputProps } from '@/ui/forms/TextField';

/** The e-mail box of the code sign-in and of the reset mail: e-mail keyboard as typed, the go key, focused at once. */
export const emailInputProps: TextFieldInputProps = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCorrect: false,
  autoComplete: 'email',
  returnKeyType: 'go',
  enterKeyHint: 'go',
  autoFocus: true,
};
