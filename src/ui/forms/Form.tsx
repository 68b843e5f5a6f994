import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { FocusNode } from './FocusNode';

/** What a form knows of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's check, shows its result; true when the field is valid. */
  validate(): boolean;
  /** Hands the field's value to its save handler. */
  save(): void;
  /** Puts the field back to its starting value and clears its error. */
  reset(): void;
  /** The focus node of the field's input, when it has one. */
  focusNode(): FocusNode | undefined;
}

/**
 * The form of a screen: the fields register themselves in the order they are
 * shown; the screen validates, saves and resets them all at once.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private readonly changeListeners = new Set<() => void>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (none is skipped); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** Moves the focus to the next field after `node` that has a focus node; false when there is none. */
  focusNext(node: FocusNode): boolean {
    const nodes = [...this.fields].map((f) => f.focusNode()).filter((n): n is FocusNode => n !== undefined);
    const next = nodes[nodes.indexOf(node) + 1];
    if (nodes.indexOf(node) < 0 || !next) return false;
    next.requestFocus();
    return true;
  }

  /** Told by a field after each change the user makes. */
  notifyChanged(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  onChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form a screen owns for as long as it is shown. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function Form({
  controller,
  onChanged,
  children,
}: {
  controller: FormController;
  /** Called after every change the user makes to any field. */
  onChanged?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const changed = useEffectEvent(() => onChanged?.());
  useEffect(() => controller.onChanged(() => changed()), [controller]);
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The enclosing form, or null for a field used on its own. */
export function useFormContext(): FormController | null {
  return useContext(FormContext);
}

export type Validator<T> = (value: T) => string | null | undefined;

export interface FormFieldOptions<T> {
  /** The starting value, read when the field is created. */
  initialValue: T;
  validator?: Validator<T>;
  onSaved?: (value: T) => void;
  /** True: the check runs on every render and its error always shows. */
  autovalidate?: boolean;
  /** Runs before the value goes back to its start on a reset (a field puts its box back here). */
  onReset?: (initial: T) => void;
  /** Told the result of each form-wide check at once, before the field redraws (an error focus node is marked here). */
  onValidated?: (errorText: string | null) => void;
  focusNode?: FocusNode;
}

export interface FormFieldState<T> {
  value: T;
  /** The error shown under the field, or null. */
  errorText: string | null;
  /** True once the user has changed the field. */
  touched: boolean;
  /** A change made by the user: marks the field as touched and tells the form. */
  didChange(value: T): void;
  /** Sets the value without marking a change by the user. */
  setValue(value: T): void;
  reset(): void;
  validate(): boolean;
}

function errorOf<T>(validator: Validator<T> | undefined, value: T): string | null {
  const result = validator?.(value);
  return result === undefined || result === null ? null : result;
}

/** The state of one form field, registered with the enclosing form while mounted. */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const form = useFormContext();
  const initialRef = useRef(options.initialValue);
  const [value, setValueState] = useState<T>(options.initialValue);
  const [storedError, setStoredError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);

  const valueRef = useRef(value);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const setValue = useCallback((next: T) => {
    valueRef.current = next;
    setValueState(next);
  }, []);

  const didChange = useCallback(
    (next: T) => {
      setValue(next);
      setTouched(true);
      form?.notifyChanged();
    },
    [form, setValue],
  );

  const validate = useCallback(() => {
    const error = errorOf(optionsRef.current.validator, valueRef.current);
    setStoredError(error);
    optionsRef.current.onValidated?.(error);
    return error === null;
  }, []);

  const reset = useCallback(() => {
    const initial = initialRef.current;
    optionsRef.current.onReset?.(initial);
    setValue(initial);
    setTouched(false);
    setStoredError(null);
  }, [setValue]);

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate,
      reset,
      save: () => optionsRef.current.onSaved?.(valueRef.current),
      focusNode: () => optionsRef.current.focusNode,
    }),
    [validate, reset],
  );

  useEffect(() => form?.register(handle), [form, handle]);

  const errorText = options.autovalidate ? errorOf(options.validator, value) : storedError;
  return { value, errorText, touched, didChange, setValue, reset, validate };
}
