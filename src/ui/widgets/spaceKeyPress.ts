/**
 * Key handling for a pressable whose role is a tab, radio button or checkbox. The web build
 * presses those on Enter only; Space, which the keyboard conventions give them too, presses
 * them here. Spread the result into the pressable's props; native builds ignore it. Without a
 * handler (a disabled control) nothing is added.
 */
export function spaceKeyPress(onPress: (() => void) | null | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onPress();
    },
  };
}
