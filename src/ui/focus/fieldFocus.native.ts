import type { TextInputProps } from 'react-native';

/** The phones' "done" and "go" keys put the keyboard away, as each field asks. */
export const enterKeepsFocus: Pick<TextInputProps, 'blurOnSubmit'> = {};

/** A phone's field keeps its focus through a busy form: there is nothing to take back. */
export function useRefusalTakesFocus(_error: string | null, _input: { current: unknown }): void {}

/** The "next" key of a form's last field puts the keyboard away. */
export function leaveLastField(_field: unknown, blur: () => void): void {
  blur();
}
