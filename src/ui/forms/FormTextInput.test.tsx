/*
 * Tests the text field alone and inside a form, through the rendered input and the form's own
 * methods. The first group covers the look, formatting, checking, the caller's controller, reset,
 * mounting and the action key. The second builds a three-field form and checks that validating
 * marks the error nodes early enough for the same handler to focus the first of them. Fields
 * checked without a Form around them show that the check on render does not depend on one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { lightTheme } from '@/ui/theme';
import { ErrorFocusNode, focusFirstError } from './ErrorFocusNode';
import { FocusNode } from './FocusNode';
import { Form, FormController } from './Form';
import { FormTextInput } from './FormTextInput';
import { TextEditingController } from './TextEditingController';
import { lengthLimitingFormatter } from './TextInputFormatter';

/**
 * Blanks alone count as empty, because the text is trimmed before the comparison.
 */
const required = (v: string) => (v.trim() === '' ? 'app_error:field_is_required' : null);

function input(testID = 'form-text-input') {
  return screen.getByTestId(`${testID}-input`);
}

/**
 * Merges the box's style, which may be a nested array, into one object so that single properties
 * can be compared.
 */
function boxStyle(testID = 'form-text-input') {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style) as Record<string, unknown>;
}

describe('FormTextInput', () => {
  // isRequired is set in every row, so the table also shows that the mark belongs to the label
  // row: without a label there is no mark.
  it.each([
    [undefined, false],
    ['', false],
    ['Full name', true],
  ])('with the label %j shows a label row: %s (required mark or not)', (label, shown) => {
    render(<FormTextInput hintText="Your name" label={label} isRequired />);
    expect(screen.queryByTestId('form-text-input-label') !== null).toBe(shown);
    expect(screen.queryByText(' *') !== null).toBe(shown);
  });

  it.each([
    [3, true],
    [1, false],
  ])('with maxLines %s and no keyboard type the box is multi-line: %s', (maxLines, multiline) => {
    render(<FormTextInput hintText="Note" maxLines={maxLines} />);
    expect(input().props.multiline).toBe(multiline);
  });

  // Only readOnly makes the input non-editable; isDisabled is passed on for the look alone.
  it('a disabled field still takes typing; only its look changes', () => {
    const onChanged = jest.fn();
    render(<FormTextInput hintText="City" isDisabled onChanged={onChanged} />);
    fireEvent.changeText(input(), 'Hue');
    expect(onChanged).toHaveBeenCalledWith('Hue');
    expect(input().props.value).toBe('Hue');
    expect(boxStyle()).toMatchObject({ backgroundColor: '#E7E7E7', borderWidth: 0.5 });
  });

  it('applies the formatters to every edit before reporting it', () => {
    const onChanged = jest.fn();
    render(<FormTextInput hintText="Tax id" inputFormatters={[lengthLimitingFormatter(5)]} onChanged={onChanged} />);
    fireEvent.changeText(input(), '1234567');
    // The callback gets the text that edit() returns after formatting, not the raw "1234567", so
    // caller and box agree on "12345".
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(input().props.value).toBe('12345');
  });

  it('checks itself on every render and marks its error focus node', () => {
    const node = new ErrorFocusNode();
    render(<FormTextInput hintText="Name" validator={required} errorFocusNode={node} />);
    expect(screen.getByText('app_error:field_is_required')).toBeTruthy();
    expect(node.hasError).toBe(true);
    expect(boxStyle().borderColor).toBe(lightTheme.colors.error);
    fireEvent.changeText(input(), 'Lan');
    expect(screen.queryByText('app_error:field_is_required')).toBeNull();
    expect(node.hasError).toBe(false);
  });

  // The field picks a single node, focusNode before errorFocusNode, and uses it for both focus and
  // marking. A screen that passes both therefore gets no error mark to look for.
  it('given both nodes it uses the focus node and leaves the error focus node unmarked', () => {
    const focusNode = new FocusNode();
    const errorNode = new ErrorFocusNode();
    render(<FormTextInput hintText="Name" validator={required} focusNode={focusNode} errorFocusNode={errorNode} />);
    // Undefined, not false: the node was never marked either way, whereas a field that passes its
    // check sets false.
    expect(errorNode.hasError).toBeUndefined();
    expect(focusNode.attached).toBe(true);
    expect(errorNode.attached).toBe(false);
  });

  it('a caller controller leads the text: its changes reach the box and the form value', () => {
    const controller = new TextEditingController('start');
    const saved: string[] = [];
    const form = new FormController();
    render(
      <Form controller={form}>
        <FormTextInput hintText="Name" controller={controller} onSaved={(v) => saved.push(v)} />
      </Form>,
    );
    act(() => {
      controller.text = 'from code';
    });
    expect(input().props.value).toBe('from code');
    fireEvent.changeText(input(), 'typed');
    // The link runs both ways: typing writes into the caller's controller, and saving hands out
    // that same text.
    expect(controller.text).toBe('typed');
    act(() => form.save());
    expect(saved).toEqual(['typed']);
  });

  // The starting text is the initialValue, or with a controller the text it held when the field
  // was mounted.
  it.each([
    ['its own text from the initial value', { initialValue: 'Hanoi' }, 'Hanoi'],
    ['the text of the caller controller', { controller: new TextEditingController('Da Nang') }, 'Da Nang'],
  ])('reset puts back %s and clears the error', (_name, props, text) => {
    const form = new FormController();
    const check = (v: string) => (v === 'bad' ? 'app_error:invalid' : null);
    render(
      <Form controller={form}>
        <FormTextInput hintText="City" validator={check} {...props} />
      </Form>,
    );
    fireEvent.changeText(input(), 'bad');
    expect(screen.getByText('app_error:invalid')).toBeTruthy();
    act(() => form.reset());
    expect(input().props.value).toBe(text);
    expect(screen.queryByText('app_error:invalid')).toBeNull();
  });

  // An edit also changes the controller, which could report the same change a second time; the
  // exact counts guard against that. A reset rewrites the controller's text too, but it is not a
  // change by the user and must stay silent.
  it('with a caller controller, an edit and a change from code each tell the form once; a reset does not', () => {
    const controller = new TextEditingController('start');
    const form = new FormController();
    const changed = jest.fn();
    render(
      <Form controller={form} onChanged={changed}>
        <FormTextInput hintText="Name" controller={controller} />
      </Form>,
    );
    fireEvent.changeText(input(), 'typed');
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => {
      controller.text = 'from code';
    });
    expect(changed).toHaveBeenCalledTimes(2);
    act(() => form.reset());
    expect(input().props.value).toBe('start');
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // The second render passes no controller, so the field has to carry "Minh" over into a text of
  // its own and not fall back to an empty start.
  it('when the caller controller goes away the field keeps its text, and edits go on from it', () => {
    const onChanged = jest.fn();
    const view = render(
      <FormTextInput hintText="Name" controller={new TextEditingController('Minh')} onChanged={onChanged} />,
    );
    view.rerender(<FormTextInput hintText="Name" onChanged={onChanged} />);
    expect(input().props.value).toBe('Minh');
    fireEvent.changeText(input(), 'Minh Anh');
    expect(input().props.value).toBe('Minh Anh');
    expect(onChanged).toHaveBeenLastCalledWith('Minh Anh');
  });

  it('a field unmounted leaves the form, and mounted again it is checked, saved and led by its controller', () => {
    const controller = new TextEditingController('');
    const form = new FormController();
    const saved: string[] = [];
    const field = (
      <FormTextInput hintText="Name" controller={controller} validator={required} onSaved={(v) => saved.push(v)} />
    );
    const first = render(<Form controller={form}>{field}</Form>);
    expect(form.validate()).toBe(false);
    first.unmount();
    // Unmounting took the field out of the form's set, and a form without fields is valid because
    // its loop has nothing to fail on.
    expect(form.validate()).toBe(true);

    // The same controller and form are used again, so this also shows that the first unmount left
    // neither of them unusable.
    render(<Form controller={form}>{field}</Form>);
    expect(form.validate()).toBe(false);
    act(() => {
      controller.text = 'Lan';
    });
    expect(input().props.value).toBe('Lan');
    expect(form.validate()).toBe(true);
    act(() => form.save());
    expect(saved).toEqual(['Lan']);
  });

  it('the action key calls onFieldSubmitted when given, else moves to the next field of the form', () => {
    const form = new FormController();
    const second = new FocusNode();
    const onSubmitted = jest.fn();
    render(
      <Form controller={form}>
        <FormTextInput testID="a" hintText="A" focusNode={new FocusNode()} textInputAction="next" />
        <FormTextInput testID="b" hintText="B" focusNode={second} onFieldSubmitted={onSubmitted} />
      </Form>,
    );
    // Spying after the render is enough, since focusNext looks up requestFocus on the node only
    // when the key is pressed.
    const focus = jest.spyOn(second, 'requestFocus');
    fireEvent(input('a'), 'submitEditing');
    // Field "a" has no submit handler and its action is "next", so the form moves from its node to
    // the one registered after it.
    expect(focus).toHaveBeenCalled();
    fireEvent.changeText(input('b'), 'x');
    fireEvent(input('b'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('x');
  });
});

describe('form validation and focus of the first field in error', () => {
  // As the app's screens do, the checks speak only once the user has submitted.
  const submitted = { current: false };
  // The flag is read at each call, not when the check is built. It is a plain object and not
  // state, so setting it redraws nothing: until validate() runs, the fields still show no errors.
  const once = (check: (v: string) => string | null) => (v: string) => (submitted.current ? check(v) : null);

  // The nodes carry the same names and order as the fields, so the first marked node is also the
  // topmost field in error.
  function Signup({ form, nodes }: { form: FormController; nodes: Record<string, ErrorFocusNode> }) {
    return (
      <Form controller={form}>
        <FormTextInput testID="name" hintText="Name" errorFocusNode={nodes.name} validator={once(required)} />
        <FormTextInput
          testID="phone"
          hintText="Phone"
          errorFocusNode={nodes.phone}
          validator={once((v) => (/^\d{9,11}$/.test(v) ? null : 'app_error:phone'))}
        />
        <FormTextInput testID="city" hintText="City" errorFocusNode={nodes.city} validator={once(required)} />
      </Form>
    );
  }

  it('validate checks every field and the screen focuses the first one marked', () => {
    const form = new FormController();
    const nodes = { name: new ErrorFocusNode(), phone: new ErrorFocusNode(), city: new ErrorFocusNode() };
    render(<Signup form={form} nodes={nodes} />);
    // With the name filled in, phone and city are the two fields in error, and phone comes first.
    fireEvent.changeText(input('name'), 'Minh');
    const focusPhone = jest.spyOn(nodes.phone, 'requestFocus');
    const focusCity = jest.spyOn(nodes.city, 'requestFocus');

    // The screen validates and focuses within one handler, before any field redraws.
    let valid = true;
    let first: ErrorFocusNode | null = null;
    // State updates are flushed only when act ends, so focusFirstError can find a mark only if
    // validate() sets it at once through onValidated. Marking during the redraw would come too
    // late here.
    act(() => {
      submitted.current = true;
      valid = form.validate();
      first = focusFirstError(nodes);
    });
    expect(valid).toBe(false);
    expect(first).toBe(nodes.phone);
    expect(focusPhone).toHaveBeenCalledTimes(1);
    // The city is in error as well, but only the first field may take the focus.
    expect(focusCity).not.toHaveBeenCalled();

    // Ten digits fit the pattern's range of 9 to 11.
    fireEvent.changeText(input('phone'), '0901234567');
    fireEvent.changeText(input('city'), 'Hue');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // Passing the check also clears the earlier marks, so no node is left to focus and the result
    // is null.
    expect(focusFirstError(nodes)).toBeNull();
  });
});
