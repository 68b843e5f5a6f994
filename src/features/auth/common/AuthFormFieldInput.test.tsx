/*
 * Checks the sign-in form field from the outside: its label, password eye, clear button,
 * formatter, validation and movement between fields. `setup` renders one field inside a `Form` and
 * returns the controllers and callbacks that the cases inspect. Text lives in the
 * `TextEditingController`, so the cases compare the controller, the input's value and the reported
 * change. Two cases render their own tree, because they need a caller with state or a second
 * field.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { Form, FormController } from '@/ui/forms/Form';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { digitsOnlyFormatter } from '@/ui/forms/TextInputFormatter';
import { AuthFormFieldInput, type AuthFormFieldInputProps } from './AuthFormFieldInput';

type Overrides = Partial<AuthFormFieldInputProps>;

function setup(overrides: Overrides = {}) {
  // A controller given by the case is used and returned, so the case and the field always hold the
  // same one.
  const controller = overrides.controller ?? new TextEditingController();
  const form = new FormController();
  const onChanged = jest.fn();
  const onSaved = jest.fn();
  // The overrides are spread last and win over these defaults. A case that passes its own
  // `onChanged` or `onSaved` must check that one, as the returned mock is then not called.
  const props: AuthFormFieldInputProps = {
    controller,
    hintText: 'hint',
    label: 'User name',
    onChanged,
    onSaved,
    keyboardType: 'default',
    // Null means the text is valid, so a case shows no error unless it brings its own validator.
    validator: () => null,
    ...overrides,
  };
  const view = render(
    <Form controller={form}>
      <AuthFormFieldInput {...props} />
    </Form>,
  );
  // `input` is a function, so each call finds the element as last rendered instead of keeping old
  // props.
  return { controller, form, onChanged, onSaved, view, input: () => screen.getByTestId('auth-form-field-input') };
}

describe('AuthFormFieldInput', () => {
  it('shows the label with the required mark and the hint', () => {
    setup();
    expect(screen.getByText('User name')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.getByTestId('auth-form-field-input').props.placeholder).toBe('hint');
  });

  // The four rows vary both flags: the eye depends on `password` alone, and the hiding on
  // `obscureText` alone. A field can therefore be hidden without offering an eye.
  it.each([
    { password: false, obscureText: true, eye: false, secure: true },
    { password: false, obscureText: false, eye: false, secure: false },
    { password: true, obscureText: true, eye: true, secure: true },
    { password: true, obscureText: false, eye: true, secure: false },
  ])(
    'password $password, obscureText $obscureText: eye $eye, hidden $secure',
    ({ password, obscureText, eye, secure }) => {
      setup({ password, obscureText });
      expect(screen.queryByTestId('auth-form-field-eye') !== null).toBe(eye);
      expect(screen.getByTestId('auth-form-field-input').props.secureTextEntry).toBe(secure);
    },
  );

  it('leaves the hiding to the caller: the eye reports the flipped flag and the text follows the rebuild', () => {
    function Caller() {
      const [obscure, setObscure] = useState(true);
      // The initialiser runs once, so the controller and its text survive the render that each tap
      // on the eye causes.
      const [controller] = useState(() => new TextEditingController('pw'));
      return (
        <AuthFormFieldInput
          controller={controller}
          hintText=""
          label="Password"
          onChanged={() => undefined}
          onSaved={() => undefined}
          keyboardType="visible-password"
          validator={() => null}
          password
          obscureText={obscure}
          onVisibleChanged={setObscure}
        />
      );
    }
    render(<Caller />);
    const input = () => screen.getByTestId('auth-form-field-input');
    // The caller starts with true; the first tap reports false and the second true, and the input
    // follows only because the caller passes the new flag back down.
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('auth-form-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('auth-form-field-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The field keeps no visibility flag of its own, so without `onVisibleChanged` a tap has nowhere
  // to go.
  it('changes nothing when the eye is tapped without a callback', () => {
    const { input } = setup({ password: true, obscureText: true });
    fireEvent.press(screen.getByTestId('auth-form-field-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('shows the clear button once text is typed and reports an empty text when it clears', () => {
    const { controller, onChanged, input } = setup();
    expect(screen.queryByTestId('auth-form-field-clear')).toBeNull();
    fireEvent.changeText(input(), 'a');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    expect(controller.text).toBe('a');
    expect(screen.getByTestId('auth-form-field-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-form-field-clear'));
    // Clearing counts as an edit: the callback hears the empty text, and the button goes away with
    // the text.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('auth-form-field-clear')).toBeNull();
  });

  it('follows text that the caller puts into the controller', () => {
    const { controller, input } = setup();
    // The change comes from outside any input event, so `act` is needed for the render it triggers
    // to finish before the checks.
    act(() => {
      controller.text = 'from outside';
    });
    expect(input().props.value).toBe('from outside');
    expect(screen.getByTestId('auth-form-field-clear')).toBeTruthy();
  });

  it('runs its only formatter on every edit', () => {
    const { controller, onChanged, input } = setup({ inputFormatter: digitsOnlyFormatter });
    // The letter is dropped before the text is stored or reported, so the controller and the
    // callback both get "0912".
    fireEvent.changeText(input(), '09a12');
    expect(controller.text).toBe('0912');
    expect(onChanged).toHaveBeenLastCalledWith('0912');
  });

  it('validates on every render and marks its error focus node', () => {
    const node = new ErrorFocusNode();
    const { input } = setup({
      focusNode: node,
      // The starting text is empty, length 0, so the error is there at once; "abcd" has length 4
      // and passes.
      validator: (text) => (text.length < 3 ? 'too short' : null),
    });
    // No call to `form.validate()` comes before this: rendering the field is enough to show the
    // error and to set `hasError` on the node.
    expect(screen.getByText('too short')).toBeTruthy();
    expect(node.hasError).toBe(true);
    fireEvent.changeText(input(), 'abcd');
    expect(screen.queryByText('too short')).toBeNull();
    expect(node.hasError).toBe(false);
  });

  it('hands the text to onSaved when the form is saved and validates with the form', () => {
    const { form, onSaved, input } = setup({ validator: (text) => (text === '' ? 'required' : null) });
    // Starts as true so that the false expected below can only come from `validate`. It is
    // declared outside because the result is produced inside the `act` callback.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    fireEvent.changeText(input(), 'kol');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // Saving is a separate step from validating; it is what hands the field's present text, "kol",
    // to `onSaved`.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('kol');
  });

  it('asks for the next field on the action key, or runs onEditingComplete when given', () => {
    const onEditingComplete = jest.fn();
    setup({ onEditingComplete });
    const input = screen.getByTestId('auth-form-field-input');
    expect(input.props.returnKeyType).toBe('next');
    // Submitting stands for pressing the keyboard's action key. With a callback given, the field
    // runs it, here exactly once.
    fireEvent(input, 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the next field of the form without onEditingComplete', () => {
    const form = new FormController();
    const first = new ErrorFocusNode();
    const second = new ErrorFocusNode();
    // The spy is set before rendering and still calls the real method, so the request for focus is
    // recorded without being replaced.
    const focusSecond = jest.spyOn(second, 'requestFocus');
    // Shared by both fields; `as const` keeps the keyboard type a literal, which the prop's type
    // asks for. There is no `onEditingComplete`, so the form has to choose where the focus goes.
    const common = {
      hintText: '',
      onChanged: () => undefined,
      onSaved: () => undefined,
      keyboardType: 'default' as const,
      validator: () => null,
    };
    render(
      <Form controller={form}>
        <AuthFormFieldInput
          {...common}
          controller={new TextEditingController()}
          label="A"
          focusNode={first}
          testID="a"
        />
        <AuthFormFieldInput
          {...common}
          controller={new TextEditingController()}
          label="B"
          focusNode={second}
          testID="b"
        />
      </Form>,
    );
    // A field's `testID` is the prefix of its input's ID, so "a" gives "a-input". Submitting the
    // first field must ask the second field's node for focus.
    fireEvent(screen.getByTestId('a-input'), 'submitEditing');
    expect(focusSecond).toHaveBeenCalled();
  });
});
