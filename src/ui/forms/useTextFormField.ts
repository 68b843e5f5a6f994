import { useEffect, useReducer, useRef } from 'react';
import { ErrorFocusNode } from './ErrorFocusNode';
import type { FocusNode } from './FocusNode';
import { useFormField, type FormFieldState, type Validator } from './Form';
import { TextEditingController } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

export interface TextFormFieldOptions {
  /** The text, owned by the caller; without it the field keeps its own, starting with `initialValue`. */
  controller?: TextEditingController;
  initialValue?: string;
  validator?: Validator<string>;
  onSaved?: (text: string) => void;
  /** The field's focus node; an `ErrorFocusNode` is marked while the field shows an error. */
  focusNode?: FocusNode | null;
  inputFormatters?: readonly TextInputFormatter[];
}

export interface TextFormField {
  /** The text in the box. */
  text: string;
  errorText: string | null;
  field: FormFieldState<string>;
  /** An edit in the box: formatted, written to the controller, made the form value; gives the kept text. */
  edit(raw: string): string;
  /** Empties the box (a change to ""). */
  clear(): void;
}

/**
 * The form-field side of a text field: a text controller kept in step with the
 * form value (whoever changes either), checked on every render, saved and reset
 * with the enclosing form.
 */
export function useTextFormField({
  controller,
  initialValue,
  validator,
  onSaved,
  focusNode,
  inputFormatters,
}: TextFormFieldOptions): TextFormField {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Without a caller's controller the field keeps its own; when a caller's controller
  // goes away, the own one takes over its whole editing value.
  const own = useRef<TextEditingController | null>(null);
  const previousController = useRef(controller);
  if (!controller && own.current === null) {
    const old = previousController.current;
    own.current = old
      ? new TextEditingController(old.text, old.selection)
      : new TextEditingController(initialValue ?? '');
  }
  if (controller && own.current !== null && previousController.current === undefined) own.current = null;
  previousController.current = controller;
  const effective = controller ?? (own.current as TextEditingController);

  const node = focusNode ?? undefined;
  const startingText = useRef(controller ? controller.text : (initialValue ?? ''));
  const field = useFormField<string>({
    initialValue: startingText.current,
    validator,
    onSaved,
    autovalidate: true,
    focusNode: node,
    onReset: (initial) => {
      effective.text = initial;
    },
    onValidated: (error) => {
      if (node instanceof ErrorFocusNode) node.hasError = error !== null;
    },
  });
  const { didChange, setValue, value } = field;

  // The caller's controller leads: a change of its text that the form has not seen becomes a change.
  const valueRef = useRef(value);
  valueRef.current = value;
  useEffect(() => {
    if (!controller) return undefined;
    if (controller.text !== valueRef.current) setValue(controller.text);
    return controller.addListener(() => {
      if (controller.text !== valueRef.current) didChange(controller.text);
      redraw();
    });
  }, [controller, didChange, setValue]);

  const errorText = field.errorText;
  if (node instanceof ErrorFocusNode) node.hasError = errorText !== null;

  return {
    text: effective.text,
    errorText,
    field,
    edit: (raw) => {
      const text = applyFormatters(inputFormatters, effective.text, raw);
      effective.text = text;
      didChange(text);
      redraw();
      return text;
    },
    clear: () => {
      effective.clear();
      didChange('');
      redraw();
    },
  };
}
