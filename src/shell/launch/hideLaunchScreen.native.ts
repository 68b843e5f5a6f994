/** The phones show their own launch picture until the root draws: nothing to take away. */
export function hideLaunchScreen(): void {}
