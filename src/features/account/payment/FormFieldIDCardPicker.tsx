/*
 * Form field for a card picture, drawn as a box that opens the image picker when tapped. The form
 * field's value decides what the box shows: a placeholder when empty, the picture when it is a web
 * address or a file picked during this visit, and a "missing" notice otherwise or when loading
 * failed. A pick or a removal goes through one function that updates the form field and tells the
 * parent, which also keeps track of the picked paths.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { Circle, Path } from '@/ui/svg/Svg';
import { localFiles } from '@/api/localFiles';
import { useFormField, type Validator } from '@/ui/forms/Form';
import { debugLog } from '@/core/logging/log';
import { showImagePicker } from '@/ui/imagePicker/showImagePicker';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { withOpacity } from '@/ui/theme/cssColor';
import { Dimension } from '@/ui/theme/Dimension';
import { lightTheme } from '@/ui/theme/lightTheme';
import { DottedBorder } from '@/ui/widgets/DottedBorder';
import { PencilIcon } from '@/ui/widgets/KitIcons';

/** Height of a card picture for its width. */
export const CARD_RATIO = 0.6305;

/**
 * The order of the shapes matters: the circle in the card's colour covers a corner of the
 * landscape, so the plus sign drawn after it stands clear.
 */
function PicturePlaceholder({ color, card }: { color: string; card: string }): React.JSX.Element {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Path d="M4 8h26v22H4z" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M6 27l7-8 5 6 4-4 6 6z" fill={color} />
      <Circle cx={31} cy={30} r={8} fill={card} />
      <Path d="M31 25v10M26 30h10" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A picture that cannot be shown: a framed landscape struck through. */
function ImageNotSupportedIcon({ color, testID }: { color: string; testID: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M6 18l4-5 3 3.5 2-2.5 3 4z" fill={color} />
      <Path d="M3 3l18 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface FormFieldIDCardPickerProps {
  /**
   * Null starts the field as an empty string. While the value is a web address, the picture is
   * loaded from this prop.
   */
  initialValue: string | null;
  onChanged?: (value: string) => void;
  onSaved?: (value: string) => void;
  disabled: boolean;
  width: number;
  height: number;
  validator?: Validator<string>;
  hintText?: string;
  labelText?: string;
  /** Whether a value is a picture picked during this visit (only those are shown as local files). */
  isLocal: (value: string) => boolean;
  /** Told of every picture the user picks. */
  onPicked: (path: string) => void;
  testID?: string;
}

/** A card picture: the server's picture, a picked one, or a placeholder; a tap takes or chooses a new one. */
export function FormFieldIDCardPicker({
  initialValue,
  onChanged,
  onSaved,
  disabled,
  width,
  height,
  validator,
  hintText,
  labelText,
  isLocal,
  onPicked,
  testID = 'id-card-picker',
}: FormFieldIDCardPickerProps): React.JSX.Element {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const field = useFormField<string>({ initialValue: initialValue ?? '', validator, onSaved, autovalidate: true });
  // Holds the source that failed to load rather than a flag, so a different source still gets its
  // own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const value = field.value;
  const hasError = field.errorText !== null;
  const accent = hasError ? theme.colors.error : theme.colors.primary;

  // The single way the value changes, which keeps the form field and the parent in step. A removal
  // passes an empty string.
  const change = (next: string) => {
    field.didChange(next);
    onChanged?.(next);
  };

  const pick = async () => {
    if (disabled) return;
    // Only a picture picked during this visit can be removed; for a server picture or an empty
    // field the picker gets no onRemove.
    const local = value !== '' && isLocal(value);
    const picked = await showImagePicker(AppLocalizations.trans('app_upload_your_profile_photo') ?? '', {
      ratio: CARD_RATIO,
      onRemove: local
        ? () => {
            // Deleting the file is not awaited and its failure is ignored, so the field is emptied
            // either way.
            void localFiles.remove(value).catch(() => undefined);
            change('');
          }
        : undefined,
    }).catch((error: unknown) => {
      // The field keeps what it had (as the avatar does): a failed pick changes nothing.
      debugLog('Picking the card picture failed:', error);
      return null;
    });
    // The parent learns the path before the value changes, so that isLocal can recognise it when
    // the box is drawn; an unrecognised path would show the missing notice. Clearing `failed`
    // gives the same path a new attempt. Without a picked picture nothing changes.
    if (picked) {
      onPicked(picked.uri);
      setFailed(null);
      change(picked.uri);
    }
  };

  // Three cases: a value starting with "http" uses initialValue, a picked path is used as it is,
  // and anything else gives null. A bare "card.jpg" that isLocal does not know therefore shows the
  // missing notice.
  const source = value.startsWith('http') ? (initialValue ?? value) : isLocal(value) ? value : null;
  let content: React.ReactNode;
  // Emptiness is tested first, because an empty value that isLocal does not know also has a null
  // source and would be shown as missing.
  if (value.trim() === '') {
    content = <PicturePlaceholder color={accent} card={theme.colors.card} />;
  } else if (source === null || failed === source) {
    content = (
      <View style={styles.centre}>
        <ImageNotSupportedIcon color={theme.colors.ink} testID={`${testID}-missing-icon`} />
        <Text style={[theme.textTheme.caption, styles.centredText]}>{t.trans('app_error:image_not_existed')}</Text>
      </View>
    );
  } else {
    // A load error stores this source in `failed`, so the next render takes the branch above
    // instead of trying the same picture again.
    content = (
      <Image
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={() => setFailed(source)}
        accessibilityIgnoresInvertColors
      />
    );
  }

  // Depends on the value and not on whether the picture loaded, so the tint and the pencil also
  // lie over the missing notice.
  const filled = value.trim() !== '';
  // Leaves out absent or empty parts: a label "Front" without a hint reads "Front", with no
  // trailing comma.
  const label = [labelText, hintText].filter((s) => s && s !== '').join(', ');
  // The tint and the badge lie over the content but take no touches, so a tap on either still
  // reaches the box.
  const box = (
    <Pressable
      onPress={() => void pick()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={`${testID}-box`}
      style={[
        styles.box,
        { width, height, backgroundColor: hasError ? withOpacity(theme.argb.error, 0.1) : theme.colors.indigoPale },
      ]}
    >
      {content}
      {filled ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
          <View style={[styles.badge, { backgroundColor: theme.colors.card }]} pointerEvents="none">
            <PencilIcon size={12} color={theme.colors.primary} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
  // Only an empty field gets the dotted frame; a filled one shows the same box without it.
  return (
    <View style={{ width }} testID={testID}>
      {labelText ? <Text style={[theme.textTheme.body, styles.label]}>{labelText}</Text> : null}
      {filled ? (
        box
      ) : (
        <DottedBorder color={accent} dashPattern={[5, 5]} radius={10} strokeWidth={1} padding={0}>
          {box}
        </DottedBorder>
      )}
      {hintText ? <Text style={[theme.textTheme.body, styles.hint]}>{hintText}</Text> : null}
      {hasError ? (
        <Text style={[theme.textTheme.caption, styles.error, { color: theme.colors.error }]} testID={`${testID}-error`}>
          {field.errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The sheet is built once when the module loads, outside any component, so the tint takes its
 * colour from lightTheme and does not follow the current theme.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { borderRadius: Dimension.borderRadius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: withOpacity(lightTheme.argb.text, 0.2), borderRadius: 10 },
  badge: { position: 'absolute', top: 6, right: 6, padding: 4, borderRadius: 4 },
  centre: { alignItems: 'center', padding: 8 },
  centredText: { textAlign: 'center', marginTop: 8 },
  hint: { marginTop: 8 },
  error: { marginTop: 4 },
});
