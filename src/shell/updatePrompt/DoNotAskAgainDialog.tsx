/*
 * Shows the optional update prompt in one of two layouts, picked by usesCupertinoDialogs, and
 * turns the answer into flag changes and a close. The caller supplies the texts, the update action
 * and the close callback; the only state held here is the tick of the box. Both ways of declining
 * call removeUpdateDialog, and a permanent refusal calls updateDoNotShowAgain as well, while the
 * update action touches neither the flags nor close. The flag calls are not awaited, so closing
 * does not wait for them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { removeUpdateDialog, updateDoNotShowAgain } from '@/shell/metadata/updateDialogFlags';
import { CupertinoAlertBox } from '@/ui/dialogs/CupertinoAlert';
import { usesCupertinoDialogs } from '@/ui/dialogs/usesCupertinoDialogs';
import { HTML_LINK_COLOUR } from '@/ui/html/HtmlViewer';
import { lightTheme } from '@/ui/theme';
import { AlertButton, AlertFrame } from '@/ui/dialogs/AlertFrame';
import { spaceKeyPress } from '@/ui/widgets/spaceKeyPress';

/**
 * The texts are shown exactly as passed in, so the caller translates them first. Pressing the
 * update button runs onPositiveButtonClicked and nothing else, so anything more that should happen
 * belongs in that callback.
 */
export interface DoNotAskAgainDialogProps {
  title: string;
  content: string;
  positiveButtonText: string;
  negativeButtonText: string;
  onPositiveButtonClicked: () => void;
  doNotAskAgainText: string;
  /** Closes the dialog that holds this view. */
  close: () => void;
}

/**
 * The optional update prompt: update now (the dialog stays), later, or never
 * again. On iOS the three are actions; elsewhere "never again" is a box to
 * tick, which disables the update button and makes "later" decline for good.
 */
export function DoNotAskAgainDialog({
  title,
  content,
  positiveButtonText,
  negativeButtonText,
  onPositiveButtonClicked,
  doNotAskAgainText,
  close,
}: DoNotAskAgainDialogProps): React.JSX.Element {
  // Read only by the layout with the tick box, but declared before the branch because hooks must
  // run in the same order on every render. It lives as long as the mounted dialog, so a prompt
  // that is opened again starts unticked.
  const [doNotAskAgain, setDoNotAskAgain] = useState(false);

  if (usesCupertinoDialogs()) {
    return (
      <CupertinoAlertBox
        title={title}
        content={content}
        actions={[
          { label: positiveButtonText, onPress: () => onPositiveButtonClicked(), testID: 'update-now' },
          {
            label: doNotAskAgainText,
            // One tap is the whole refusal here: it does what the other layout needs a tick and
            // then "later" for, so both flag calls are made.
            onPress: () => {
              close();
              void removeUpdateDialog();
              void updateDoNotShowAgain();
            },
            testID: 'update-never',
          },
          {
            label: negativeButtonText,
            // Leaves out updateDoNotShowAgain, so this answer clears the open flag without
            // recording a refusal.
            onPress: () => {
              void removeUpdateDialog();
              close();
            },
            testID: 'update-later',
          },
        ]}
        close={close}
      />
    );
  }

  // The box, the space key and the text beside it all toggle through an updater function, so each
  // press flips the latest value even when two arrive before a render.
  return (
    <AlertFrame
      title={title}
      actions={[
        <AlertButton
          key="now"
          label={positiveButtonText}
          onPress={onPositiveButtonClicked}
          disabled={doNotAskAgain}
          testID="update-now"
        />,
        <AlertButton
          key="later"
          label={negativeButtonText}
          color={lightTheme.colors.error}
          onPress={() => {
            close();
            void removeUpdateDialog();
            // The handler keeps the tick value of the render it was created in, so reading it
            // after close() still gives what the user saw.
            if (doNotAskAgain) void updateDoNotShowAgain();
          }}
          testID="update-later"
        />,
      ]}
    >
      <Text style={styles.content} adjustsFontSizeToFit>
        {content}
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => setDoNotAskAgain((v) => !v)}
          role="checkbox"
          aria-checked={doNotAskAgain}
          {...spaceKeyPress(() => setDoNotAskAgain((v) => !v))}
          aria-label={doNotAskAgainText}
          style={[styles.box, doNotAskAgain && styles.boxOn]}
          testID="update-never"
        >
          {doNotAskAgain ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={styles.never} onPress={() => setDoNotAskAgain((v) => !v)}>
          {doNotAskAgainText}
        </Text>
      </View>
    </AlertFrame>
  );
}

/**
 * The box is 20 wide with a border of 2 on each side, which leaves 16 inside, the same as the
 * tick's line height. boxOn comes after box in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  content: { fontSize: 16, color: lightTheme.colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: lightTheme.colors.icon,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxOn: { backgroundColor: lightTheme.colors.primary, borderColor: lightTheme.colors.primary },
  tick: { color: lightTheme.colors.white, fontSize: 13, fontWeight: '700', lineHeight: 16 },
  never: { flex: 1, fontSize: 14, color: HTML_LINK_COLOUR },
});
