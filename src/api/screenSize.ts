/** The screen's size in logical pixels. Outside an app (tests, scripts): the design size. */
export function screenSize(): { width: number; height: number } {
  return { width: 375, height: 812 };
}
