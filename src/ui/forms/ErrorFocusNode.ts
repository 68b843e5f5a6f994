import { FocusNode } from './FocusNode';

/**
 * A focus node that remembers whether its field shows an error. The field
 * marks it after each drawing and on each check of the form; after a failed
 * submit the screen focuses the first node that is marked.
 */
export class ErrorFocusNode extends FocusNode {
  hasError: boolean | undefined = undefined;

  /** Marks whether the node's field shows an error now. */
  markError(hasError: boolean): void {
    this.hasError = hasError;
  }
}

/**
 * Focuses the first node, in the given order, whose field shows an error.
 * Gives back that node, or null when no field is in error.
 */
export function focusFirstError(
  nodes: Iterable<ErrorFocusNode> | Record<string, ErrorFocusNode>,
): ErrorFocusNode | null {
  const list = Symbol.iterator in nodes ? [...(nodes as Iterable<ErrorFocusNode>)] : Object.values(nodes);
  const first = list.find((node) => node.hasError === true) ?? null;
  first?.requestFocus();
  return first;
}
