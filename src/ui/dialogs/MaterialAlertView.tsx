/*
 * Opens an alert in a modal whose card and buttons are drawn by the imported frame components. The
 * modal's `close` goes down to each button, and what it is called with becomes the promise's
 * value.
 */
import React from 'react';
import { openModal } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme/lightTheme';
import { AlertButtonView as AlertButton, AlertFrameView as AlertFrame } from './AlertFrameView';
import { alertLabel, type AlertOptions } from './CupertinoAlertView';

/** Opens an Android-style alert; resolves with the value it closed with, nothing after a tap outside. */
export function openMaterialAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  // The dialog role and its spoken label are given to the modal here, not to the card inside it.
  return openModal<T>(
    (close) => (
      <MaterialAlertBox title={options.title} content={options.content} actions={options.actions} close={close} />
    ),
    {
      barrierDismissible: options.barrierDismissible,
      barrierColor: lightTheme.colors.barrier,
      testID: options.testID,
      role: 'alertdialog',
      label: alertLabel(options),
    },
  ).result;
}

/**
 * An action with `onPress` does not close by itself: its handler gets `close`, and the alert stays
 * until that is called.
 */
function MaterialAlertBox<T>({
  title,
  content,
  actions,
  close,
}: Pick<AlertOptions<T>, 'title' | 'content' | 'actions'> & { close: (value?: T) => void }): React.JSX.Element {
  return (
    <AlertFrame
      title={title}
      actions={actions.map((action, i) => (
        <AlertButton
          key={`${i}-${action.label}`}
          label={action.label}
          onPress={() => (action.onPress ? action.onPress(close) : close(action.value))}
          color={action.isDestructive ? lightTheme.colors.error : lightTheme.colors.primary}
          testID={action.testID}
        />
      ))}
    >
      {content}
    </AlertFrame>
  );
}
