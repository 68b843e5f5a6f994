/*
 * Exercises TextField through rendered output: accessible names, border and fill colours, focus
 * reporting and the clear button. TextField keeps no text of its own, so the tests mount it in a
 * small stateful wrapper that feeds each edit back as the new value. Focus is simulated by firing
 * focus and blur events on the input, which drive the field's own focused state. Colours are
 * compared with the light theme, and the locale is shared by the tests, so it is put back after
 * each one.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { FocusNode } from './FocusNode';
import { TextField, type TextFieldProps } from './TextField';

// The locale outlives a render, so the switch to vi_VN would otherwise leak into later tests.
// Fields that are still mounted redraw on the change, hence act.
afterEach(() => act(() => AppLocalizations.setLocale('en_US')));

/**
 * The order of the props matters: `value` comes after the spread so the state wins over the
 * starting text, while an `onChangeText` in the props would replace `setValue` and freeze the
 * text.
 */
function Field(props: Partial<TextFieldProps>): React.JSX.Element {
  const [value, setValue] = useState(props.value ?? '');
  return <TextField onChangeText={setValue} {...props} value={value} />;
}

/**
 * A function rather than a stored element, so each call reads the props of the latest render.
 */
const input = () => screen.getByTestId('text-field-input');
const border = () =>
  (StyleSheet.flatten(screen.getByTestId('text-field-box').props.style) as { borderColor: string }).borderColor;

describe('TextField', () => {
  it.each([
    ['its label', { label: 'E-mail', hintText: 'you@example.com' }, 'E-mail'],
    ['its hint when it has no label', { hintText: 'Enter your code' }, 'Enter your code'],
    ['its hint when the label is empty', { label: '', hintText: 'Enter your code' }, 'Enter your code'],
  ])('names the input by %s', (_case, props, name) => {
    render(<Field {...props} />);
    expect(screen.getByLabelText(name)).toBe(input());
  });

  it('names the clear and eye buttons in the current language and renames them when it changes', () => {
    // The clear button is rendered here only because the value is not empty.
    render(<Field value="secret" obscureText visibility={{}} clear={{ look: 'badge' }} />);
    expect(screen.getByTestId('text-field-clear').props.accessibilityLabel).toBe('Clear');
    expect(screen.getByTestId('text-field-eye').props.accessibilityLabel).toBe('Show password');
    act(() => AppLocalizations.setLocale('vi_VN'));
    expect(screen.getByTestId('text-field-clear').props.accessibilityLabel).toBe('Xóa');
    expect(screen.getByTestId('text-field-eye').props.accessibilityLabel).toBe('Hiện mật khẩu');
  });

  // An error outranks focus. With "whileFocused" and no focus the error is skipped, so the border
  // falls through to the resting divider colour.
  it.each([
    // error border, has error, focused → colour
    ['always', false, false, lightTheme.colors.divider],
    ['always', false, true, lightTheme.colors.primary],
    ['always', true, false, lightTheme.colors.error],
    ['always', true, true, lightTheme.colors.error],
    ['whileFocused', true, false, lightTheme.colors.divider],
    ['whileFocused', true, true, lightTheme.colors.error],
  ] as const)('error border %s, error %s, focused %s: the border is %s', (errorBorder, error, focused, colour) => {
    render(<Field errorBorder={errorBorder} errorText={error ? 'Required' : null} />);
    if (focused) fireEvent(input(), 'focus');
    expect(border()).toBe(colour);
  });

  it('attaches its input to the focus node and reports its focus there', () => {
    const node = new FocusNode();
    render(<Field focusNode={node} />);
    expect(node.attached).toBe(true);
    fireEvent(input(), 'focus');
    expect(node.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(node.hasFocus).toBe(false);
  });

  it('shows the clear button only while there is text; without its own action a tap empties the field', () => {
    render(<Field clear={{ look: 'icon' }} />);
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    fireEvent.changeText(input(), 'abc');
    // With no `onPress` given, the tap calls `onChangeText('')`, which reaches the wrapper's state
    // and comes back as an empty value.
    fireEvent.press(screen.getByTestId('text-field-clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  it('a fading clear button stays in place but leaves the accessibility tree while the field is empty', () => {
    render(<Field clear={{ look: 'badge', fade: true }} />);
    // The button is mounted even when empty, but its wrapper is hidden from accessibility, so only
    // a query that includes hidden elements finds it.
    const hidden = screen.getByTestId('text-field-clear', { includeHiddenElements: true });
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    // Invisible, it is no keyboard stop either.
    expect(hidden.props).toMatchObject({ focusable: false, tabIndex: -1 });
    fireEvent.changeText(input(), 'abc');
    expect(screen.getByTestId('text-field-clear').props).toMatchObject({ focusable: true, tabIndex: 0 });
    fireEvent.changeText(input(), '');
    // No wait for the 120 ms fade is needed: hiding and tabIndex follow the text at once, and only
    // the opacity is animated.
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    expect(screen.getByTestId('text-field-clear', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });

  it('fills the box with the focused fill only while the input has the focus', () => {
    render(<Field fillColor={lightTheme.colors.fieldFill} focusedFillColor={lightTheme.colors.card} />);
    const fill = () =>
      (StyleSheet.flatten(screen.getByTestId('text-field-box').props.style) as { backgroundColor: string })
        .backgroundColor;
    expect(fill()).toBe(lightTheme.colors.fieldFill);
    fireEvent(input(), 'focus');
    expect(fill()).toBe(lightTheme.colors.card);
  });
});
