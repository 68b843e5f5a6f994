/** On a phone a list's window of rows follows the scroll as it is: nothing to set. */
export function scheduleListRowsPromptly(): void {}
