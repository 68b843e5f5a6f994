/*
 * Checks that the password field acts on what its caller passes and reports changes back without
 * flipping flags itself. Each test renders it with a full set of default props plus overrides,
 * fires events on the inner parts by test ID, and reads the drawn props or the mocked callbacks.
 * The text lives in a real controller, so edits and clearing can be followed there too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { FocusNode } from './FocusNode';
import { QorTextFormField, type QorTextFormFieldProps } from './QorTextFormField';
import { TextEditingController } from './TextEditingController';

/**
 * Overrides are spread last and win over the defaults. The props come back so that a test can
 * rerender with the same controller and focus node.
 */
function setup(overrides: Partial<QorTextFormFieldProps> = {}) {
  const props: QorTextFormFieldProps = {
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    focused: false,
    hintText: 'Current password',
    label: 'Password',
    obscureText: true,
    onChanged: jest.fn(),
    onEditingComplete: jest.fn(),
    onSaved: jest.fn(),
    textInputAction: 'next',
    // Null means no error.
    validator: () => null,
    ...overrides,
  };
  const utils = render(<QorTextFormField {...props} />);
  return { props, ...utils };
}

/**
 * Flattens the style first, since it may be an array, and reads the box anew on each call, so it
 * sees the latest render.
 */
const fill = () =>
  (StyleSheet.flatten(screen.getByTestId('qor-text-form-field-box').props.style) as { backgroundColor: string })
    .backgroundColor;

describe('QorTextFormField', () => {
  it('shows the eye without a visibility callback; a tap on it then changes nothing', () => {
    const { props } = setup();
    fireEvent.press(screen.getByTestId('qor-text-form-field-eye'));
    // Still hidden, because `obscureText` belongs to the caller and nobody changed it.
    expect(screen.getByTestId('qor-text-form-field-input').props.secureTextEntry).toBe(true);
    expect(props.onChanged).not.toHaveBeenCalled();
  });

  it('the eye asks for the opposite of the hidden flag', () => {
    const onVisibleChanged = jest.fn();
    setup({ onVisibleChanged, obscureText: false });
    fireEvent.press(screen.getByTestId('qor-text-form-field-eye'));
    // `obscureText` is false here, so its negation, true, is reported.
    expect(onVisibleChanged).toHaveBeenCalledWith(true);
  });

  it('the fill follows the focused flag as the caller passes it, not the focus itself', () => {
    const { props, rerender } = setup();
    // The input gets a focus event while the `focused` prop stays false, so the fill must stay
    // grey until the rerender.
    fireEvent(screen.getByTestId('qor-text-form-field-input'), 'focus');
    expect(fill()).toBe('#F5F5F5');
    rerender(<QorTextFormField {...props} focused />);
    expect(fill()).toBe('#FFFFFF');
  });

  it('keeps the clear icon place while empty; clearing empties the text and reports an empty text', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    setup({ controller, onChanged });
    expect(screen.getByTestId('qor-text-form-field-clear-space')).toBeTruthy();
    // Text has to be there first: the clear icon takes the place of the empty space once the field
    // is filled.
    fireEvent.changeText(screen.getByTestId('qor-text-form-field-input'), 'secret');
    fireEvent.press(screen.getByTestId('qor-text-form-field-clear'));
    expect(controller.text).toBe('');
    // Looks at the last call because typing has already reported "secret".
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('qor-text-form-field-clear-space')).toBeTruthy();
  });

  it('shows a validator error at once, on up to three lines', () => {
    // The empty text has length 0, below 8, so the error shows on the first render without an
    // edit; "long enough" has 11 characters and passes.
    setup({ validator: (v) => (v.length < 8 ? 'app_error:password_too_short' : null) });
    expect(screen.getByTestId('qor-text-form-field-error').props.numberOfLines).toBe(3);
    fireEvent.changeText(screen.getByTestId('qor-text-form-field-input'), 'long enough');
    expect(screen.queryByTestId('qor-text-form-field-error')).toBeNull();
  });
});
