/** The phones have no Enter key on their links: a screen reader's double tap presses them. */
export function enterFollowsLinks(): () => void {
  return () => undefined;
}
