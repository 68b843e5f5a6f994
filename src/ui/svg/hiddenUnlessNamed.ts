/** The props by which a drawing is given a name for assistive technology. */
export interface NamingProps {
  accessibilityLabel?: unknown;
  'aria-label'?: unknown;
  'aria-labelledby'?: unknown;
  accessibilityLabelledBy?: unknown;
}

function given(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value != null && value !== false;
}

/** Whether a drawing carries a name of its own (and so is an image worth reading out). */
export function isNamed(props: NamingProps): boolean {
  return (
    given(props.accessibilityLabel) ||
    given(props['aria-label']) ||
    given(props['aria-labelledby']) ||
    given(props.accessibilityLabelledBy)
  );
}
