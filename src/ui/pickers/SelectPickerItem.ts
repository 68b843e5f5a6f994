/** One row of a select picker: the value reported and the text on the wheel. */
export class SelectPickerItem<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}
