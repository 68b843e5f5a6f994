import React from 'react';
import { View } from 'react-native';
import type { DatePickerWheelProps } from './DatePickerWheelView';
import { pickersPiece } from './pickersPiece';

export type { DatePickerWheelProps } from './DatePickerWheelView';

/** The wheels' place while their code is fetched. */
function WheelsPlaceholder({ height = 216 }: DatePickerWheelProps): React.JSX.Element {
  return <View style={{ height }} />;
}

/** Three wheels, month, day and year, for choosing a date (see DatePickerWheelView). */
export const DatePickerWheel = pickersPiece.view((parts) => parts.DatePickerWheelView, WheelsPlaceholder);
