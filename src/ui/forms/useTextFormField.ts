import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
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

/** The field's own controller (while the caller gives none), and the caller's controller it last saw. */
interface Controllers {
  readonly seen: TextEditingController | undefined;
  readonly own: TextEditingController | null;
}

/**
 * Without a caller's controller the field keeps its own; when a caller's controller goes
 * away, the own one takes over its whole editing value, and when one comes, the own one goes.
 */
function controllersFor(
  controller: TextEditingController | undefined,
  before: Controllers | null,
  initialValue?: string,
) {
  if (controller) return { seen: controller, own: null };
  if (before?.own) return before;
  const old = before?.seen;
  const own = old ? new TextEditingController(old.text, old.selection) : new TextEditingController(initialValue ?? '');
  return { seen: undefined, own };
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

  const [controllers, setControllers] = useState<Controllers>(() => controllersFor(controller, null, initialValue));
  let current = controllers;
  if (controllers.seen !== controller || (!controller && !controllers.own)) {
    current = controllersFor(controller, controllers, initialValue);
    setControllers(current);
  }
  const effective = controller ?? (current.own as TextEditingController);

  // While the field itself writes the text, the controller's listener leaves the form value to it.
  const writing = useRef(false);
  const write = (text: string): void => {
    writing.current = true;
    try {
      effective.setText(text);
    } finally {
      writing.current = false;
    }
  };

  const node = focusNode ?? undefined;
  const [startingText] = useState(() => (controller ? controller.text : (initialValue ?? '')));
  const field = useFormField<string>({
    initialValue: startingText,
    validator,
    onSaved,
    autovalidate: true,
    focusNode: node,
    onReset: (initial) => write(initial),
    onValidated: (error) => {
      if (node instanceof ErrorFocusNode) node.markError(error !== null);
    },
  });
  const { didChange, setValue, value } = field;

  // The caller's controller leads: a change of its text that the form has not seen becomes a change.
  const follow = useEffectEvent((from: TextEditingController, asChange: boolean) => {
    if (from.text === value) return;
    if (asChange) didChange(from.text);
    else setValue(from.text);
  });
  useEffect(() => {
    if (!controller) return undefined;
    follow(controller, false);
    return controller.addListener(() => {
      if (!writing.current) follow(controller, true);
      redraw();
    });
  }, [controller]);

  const errorText = field.errorText;
  // The node tells the screen which field shows an error, as the field last drew it.
  useEffect(() => {
    if (node instanceof ErrorFocusNode) node.markError(errorText !== null);
  }, [node, errorText]);

  return {
    text: effective.text,
    errorText,
    field,
    edit: (raw) => {
      const text = applyFormatters(inputFormatters, effective.text, raw);
      write(text);
      didChange(text);
      redraw();
      return text;
    },
    clear: () => {
      write('');
      didChange('');
      redraw();
    },
  };
}
