/*
 * Shows and edits the payee's payment details, with fields and card pictures that depend on the
 * country. AccountInfoFrame creates the form object, loads the record and hands both to
 * PaymentForm, whose fields write their changes back into that record through the form. Saving
 * first marks the form as submitted and tests the picked pictures, then validates, and only then
 * sends the record. When something is wrong, the page moves to a field or to the pictures instead.
 * A record whose tax details are completed is shown read-only.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import type { PaymentInformationModel, TaxInfo } from '@/models/PaymentInformationModel';
import { parseDateText, storedDateText } from '@/ui/forms/dateText';
import { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { FormDatePicker } from '@/ui/forms/FormDatePicker';
import { FormTextInput, type FormTextInputProps } from '@/ui/forms/FormTextInput';
import { lengthLimitingFormatter } from '@/ui/forms/TextInputFormatter';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showWriteCover } from '@/ui/overlay/leavableWork';
import { useAppTheme } from '@/ui/theme';
import { cssColor, withOpacity, type Argb } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';
import { CalendarIcon, CancelIcon, InfoIcon } from '@/ui/widgets/KitIcons';
import { AccountInfoForm, AccountInfoFrame, type AccountInfoPage } from '../AccountInfoFrame';
import { CARD_RATIO, FormFieldIDCardPicker } from './FormFieldIDCardPicker';
import { FormPaymentInformation } from './FormPaymentInformation';

/**
 * The order matters: a failed save walks this list and focuses the first field with an error, so
 * it follows the fields from top to bottom. The list also gives the FocusKey type and fills the
 * map of focus nodes, so a new focusable field starts here.
 */
const FOCUS_KEYS = [
  'fullName',
  'address',
  'postal_code',
  'id_card_number',
  'date_of_issue',
  'personal_tax_code',
  'account_name',
  'account_number',
  'bank_name',
  'branch',
  'family_card_number',
  'family_card_name',
] as const;
type FocusKey = (typeof FOCUS_KEYS)[number];

/**
 * Taken from the light theme once, because the style sheet below is built when the module loads,
 * where no theme hook can run. It therefore stays the same when the theme changes.
 */
const ORANGE = lightTheme.colors.taxWaiting;

/**
 * Used for picture values, where an empty string means the picture was removed. It does not trim,
 * unlike the form's own blank test.
 */
function filled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The date a date field's value holds, or null (never throws). */
export function tryParseDate(text: string | null | undefined): Date | null {
  try {
    return parseDateText(text ?? '');
  } catch {
    // The null goes into the record as the date of issue, and textFields then leaves id_card_date
    // out of the save.
    return null;
  }
}

function LabelStatus({
  text,
  color,
  marginBottom = 16,
  Icon,
}: {
  text: string | null;
  color: Argb;
  marginBottom?: number;
  Icon: (props: { size?: number; color?: string }) => React.JSX.Element;
}): React.JSX.Element {
  // The colour comes in as Argb because it is needed twice: in full for icon and text, and at a
  // tenth of its opacity for the background.
  const css = cssColor(color);
  return (
    <View style={[styles.status, { marginBottom, backgroundColor: withOpacity(color, 0.1) }]} testID="payment-status">
      <Icon size={16} color={css} />
      <Text style={[styles.statusText, { color: css }]}>{text}</Text>
    </View>
  );
}

/**
 * Picks one of four states, and the first match wins: completed, pending, incomplete, then not
 * provided. The last two share one label and differ only in their text.
 */
function StatusBlock({ tax }: { tax: TaxInfo }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const note = (text: string | null) => (
    <Text style={[styles.note, { color: theme.colors.error }]} testID="payment-status-note">
      {text}
    </Text>
  );
  // The same flag locks the fields in PaymentForm, which is why the note sends the user to their
  // supporter for changes.
  if (tax.completed) {
    return (
      <View>
        <LabelStatus text={t.trans('app_tax_verified')} Icon={InfoIcon} color={theme.argb.green} marginBottom={8} />
        {note(t.trans('app_if_you_want_to_change_your_payment_information_please_contact_your_supporter'))}
      </View>
    );
  }
  // Pending does not lock anything: the fields stay editable while the details wait to be
  // verified.
  if (tax.pending) {
    return (
      <View>
        <LabelStatus
          text={t.trans('app_tax_waiting_for_verified')}
          Icon={InfoIcon}
          color={theme.argb.taxWaiting}
          marginBottom={8}
        />
        {note(t.trans('app_processing_time_up_to_n_days', { n: '7' }))}
      </View>
    );
  }
  return (
    <LabelStatus
      text={t.trans(tax.inCompleted ? 'app_tax_incompleted' : 'app_tax_not_provided')}
      Icon={CancelIcon}
      color={theme.argb.error}
    />
  );
}

/**
 * Renders the fields for one loaded record and runs its save. The record is changed in place, so
 * submit reads the current values from the same object that the fields were first filled from.
 */
function PaymentForm({
  form,
  record,
  page,
}: {
  form: FormPaymentInformation;
  record: PaymentInformationModel;
  page: AccountInfoPage;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { controller } = page;
  const scroll = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // The initializer runs once per mount, so each field keeps its own focus node across renders.
  // Building the map during render would give the fields new nodes and lose the error state that
  // submit reads.
  const [nodes] = useState(() => new Map<FocusKey, ErrorFocusNode>(FOCUS_KEYS.map((k) => [k, new ErrorFocusNode()])));
  // Both offsets are refs because they are only read when a failed save scrolls; storing a layout
  // change in state would cause a needless render.
  const imageBlockY = useRef(0);
  const dateY = useRef(0);

  const tax = record.taxInfo;
  const bank = record.bankInfo;
  const country = record.country;
  const isThai = country === 'TH';
  // Drives both the required mark and the validator of the tax code, so the two cannot disagree.
  const taxCodeRequired = country === 'VN' || country === 'SG';
  const lastUpdate = tax.updatedAt ?? '';
  const locked = tax.completed;
  // Two pictures share a row, so each gets half the window less 24, with the window counted as 600
  // at most and the result never below 100. A width of 390 gives 171, 800 gives 276, and 240 would
  // give 96 and is raised to 100.
  const pictureWidth = Math.max(100, Math.min(window.width, 600) / 2 - 24);
  const pictureHeight = CARD_RATIO * pictureWidth;
  // The assertion holds because the map is built from the whole of FOCUS_KEYS and nothing is
  // removed from it.
  const node = (key: FocusKey) => nodes.get(key)!;
  const edit = (update: (record: PaymentInformationModel) => void) => form.edit(update);
  const write = (update: (record: PaymentInformationModel) => void) => form.write(update);
  // Passes null through, so a check that finds no error stays null instead of becoming a
  // translated text. `data` fills the placeholders of the message.
  const tr = (key: string | null, data?: Record<string, string>) => (key ? t.trans(key, data) : null);

  // The order of the steps is the contract here: mark as submitted, test the picked pictures,
  // validate, store the field values, send. A failed check skips the sending and looks for the
  // place to show.
  const submit = async () => {
    Keyboard.dismiss();
    // Has to come before validate: until the form counts as submitted its checks return null, and
    // an empty form would pass.
    form.saved();
    // Awaited before validate because the picture check is synchronous and can only look up which
    // paths were found unreadable. Values that were not picked during this visit are skipped.
    await form.checkPickedFiles([tax.idCardFile1, tax.idCardFile2, tax.familyCardFile, tax.taxIdCardFile]);
    const valid = controller.validate();
    // The card pictures the country asks for (Thailand: the front side only) are there.
    const front = filled(record.taxInfo.idCardFile1);
    // Thailand counts as having a back side, since no back picker is shown for it and fileMap
    // would not send one.
    const back = isThai || filled(record.taxInfo.idCardFile2);
    if (valid && front && back) {
      // Comes before form.submit so that what the onSaved handlers write is in the record when
      // textFields and fileMap read it.
      controller.save();
      // Its way out keeps the page and lets the save end: its answer is told all the same.
      const overlay = showWriteCover('faint');
      try {
        const saved = await form.submit(record);
        if (saved) {
          page.alert(t.trans('app_update_successful_validation_time_is_7_working_days', { n: '7' }), 'success');
          // Leaves the success message up for two seconds, with the cover still in place, before
          // the page closes. If the page is unmounted during the wait, closeSaved does not
          // navigate.
          await new Promise((resolve) => setTimeout(resolve, 2000));
          overlay.remove();
          page.closeSaved();
        } else {
          // A false answer keeps the page open with the edits still in the record, so the user can
          // save again. The picked pictures are still registered too, because form.submit drops
          // them only after a success.
          page.alert(t.trans('app_error:update_failed_try_again_please'), 'failure');
          overlay.remove();
        }
      } catch (error) {
        // Removed before the error is sorted, so the cover does not stay behind when the error is
        // thrown on.
        overlay.remove();
        // A back-end refusal ends here with a log entry; anything else goes on to the caller.
        if (!(error instanceof ApiException)) throw error;
        debugLog('Saving the payment information failed:', error.message);
      }
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 40));
    // The first field with an error takes the focus and ends the walk. If a picture is missing,
    // each field without an error scrolls to the pictures first, so a later field can still take
    // over. With no front picture and an error in bank_name, the list moves to the pictures and
    // then bank_name gets the focus; with no field error, it stays at the pictures.
    for (const key of FOCUS_KEYS) {
      const focus = node(key);
      if (focus.hasError) {
        focus.requestFocus();
        // The date field is also scrolled to explicitly, stopping 8 above its measured top; the
        // max keeps the target from going negative.
        if (key === 'date_of_issue') scroll.current?.scrollTo({ y: Math.max(0, dateY.current - 8), animated: false });
        return;
      }
      if (!front || !back) {
        scroll.current?.scrollTo({ y: Math.max(0, imageBlockY.current - 8), animated: false });
      }
    }
  };

  // Builds one labelled text field. The props are spread first on purpose: the translated label
  // and hint then replace the keys given by the caller, and the locked state cannot be overridden.
  // Without a focus key the field has no node, so a failed save cannot jump to it.
  const text = (
    id: string,
    props: Partial<FormTextInputProps> & { label: string; hint: string; focus?: FocusKey },
  ): React.ReactNode => (
    <View style={styles.field} key={id}>
      <FormTextInput
        testID={`payment-${id}`}
        {...props}
        label={t.trans(props.label)}
        hintText={t.trans(props.hint) ?? ''}
        errorFocusNode={props.focus ? node(props.focus) : undefined}
        textInputAction={props.textInputAction ?? 'next'}
        readOnly={locked}
        isDisabled={locked}
      />
    </View>
  );
  const limit = (n: number) => [lengthLimitingFormatter(n)];

  // Builds one card picture field tied to the form. onPicked matters for the upload: a path that
  // was not registered through addPicked is treated as a server value, and fileMap leaves it out.
  const picker = (
    id: string,
    value: string | null,
    put: (record: PaymentInformationModel, v: string) => void,
    validator: (v: string) => string | null,
    extra: { hintText?: string; labelText?: string },
  ) => (
    <FormFieldIDCardPicker
      testID={`payment-${id}`}
      initialValue={value}
      disabled={locked}
      width={pictureWidth}
      height={pictureHeight}
      isLocal={(v) => form.isPicked(v)}
      onPicked={(path) => form.addPicked(path)}
      onChanged={(v) => edit((r) => put(r, v))}
      onSaved={(v) => write((r) => put(r, v))}
      validator={validator}
      {...extra}
    />
  );

  // Save goes through page.runSave, as does the keyboard action of the family card name, so both
  // ways of saving take the same path.
  return (
    <AccountInfoForm page={page} scroll={scroll} onSave={() => page.runSave(submit)}>
      <StatusBlock tax={tax} />
      <View style={styles.gap6} />
      {lastUpdate !== '' ? (
        <Text style={styles.lastUpdate}>
          {t.trans('app_last_update')} {lastUpdate}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      {text('fullname', {
        label: 'app_fullname_payment_info',
        hint: 'app_enter_your_fullname',
        initialValue: record.fullName ?? '',
        isRequired: true,
        textCapitalization: 'words',
        focus: 'fullName',
        validator: (v) => tr(form.validateString(v)),
        onChanged: (v) => edit((r) => (r.fullName = v)),
        onSaved: (v) => write((r) => (r.fullName = v)),
      })}
      {text('address', {
        label: 'app_payment_address',
        hint: 'app_enter_your_payment_address',
        initialValue: record.address ?? '',
        isRequired: true,
        textCapitalization: 'words',
        focus: 'address',
        validator: (v) => tr(form.validateString(v)),
        onChanged: (v) => edit((r) => (r.address = v)),
        onSaved: (v) => write((r) => (r.address = v)),
      })}
      {country === 'PH' || country === 'TH'
        ? text('postal-code', {
            label: 'app_postal_code',
            hint: 'app_enter_your_postal_code',
            initialValue: bank.postalCode,
            isRequired: true,
            keyboardType: 'number-pad',
            inputFormatters: limit(6),
            focus: 'postal_code',
            // The data fills in the limits 1 and 6 that validatePostalCode applies. The formatter
            // already stops typing at six characters, but a loaded value can still be longer, and
            // the check then reports it.
            validator: (v) => tr(form.validatePostalCode(v), { g: '1', n: '6' }),
            onChanged: (v) => edit((r) => (r.bankInfo.postalCode = v)),
            onSaved: (v) => edit((r) => (r.bankInfo.postalCode = v)),
          })
        : null}
      {text('id-card-number', {
        label: 'app_identity_card_number',
        hint: 'app_enter_your_identity_card_number',
        initialValue: tax.idCardNumber ?? '',
        isRequired: true,
        textCapitalization: 'characters',
        inputFormatters: limit(20),
        focus: 'id_card_number',
        validator: (v) => tr(form.validateIDCardString(v), { g: '8', n: '20' }),
        // The capitalization setting is only a hint to the keyboard, so the value is upper-cased
        // here and again on save: ab12 is stored as AB12.
        onChanged: (v) => edit((r) => (r.taxInfo.idCardNumber = v.toUpperCase())),
        onSaved: (v) => edit((r) => (r.taxInfo.idCardNumber = v.toUpperCase())),
      })}
      <View
        style={styles.field}
        onLayout={(e) => {
          // Measured relative to the parent view and refreshed on each layout, so the offset
          // follows fields above it that appear or change height.
          dateY.current = e.nativeEvent.layout.y;
        }}
      >
        <FormDatePicker
          testID="payment-date-of-issue"
          dateFormat="MM/dd/yyyy"
          label={t.trans('app_date_of_issue') ?? ''}
          initialValue={tax.idCardDate ? storedDateText(tax.idCardDate) : ''}
          errorFocusNode={node('date_of_issue')}
          suffixIcon={<CalendarIcon size={20} color={theme.colors.icon} />}
          readOnly={locked}
          isDisabled={locked}
          validator={(v) => tr(form.validateString(v))}
          onChanged={(v) => edit((r) => (r.taxInfo.idCardDate = tryParseDate(v)))}
          onSaved={(v) => edit((r) => (r.taxInfo.idCardDate = tryParseDate(v)))}
        />
      </View>
      {text('issue-by', {
        label: 'app_issue_by',
        hint: 'app_enter_issue_by',
        initialValue: tax.idCardAddr ?? '',
        textCapitalization: 'words',
        // Optional: it has no validator and no focus key, so it cannot hold up a save.
        onChanged: (v) => edit((r) => (r.taxInfo.idCardAddr = v)),
        onSaved: (v) => edit((r) => (r.taxInfo.idCardAddr = v)),
      })}
      {text('personal-tax-code', {
        label: 'app_personal_tax_code',
        hint: 'app_enter_your_personal_tax_code',
        initialValue: tax.personalTaxCode ?? '',
        isRequired: taxCodeRequired,
        textCapitalization: 'characters',
        focus: 'personal_tax_code',
        // Outside VN and SG the code may stay empty, and no error is reported even after a save
        // attempt.
        validator: (v) => (taxCodeRequired ? tr(form.validateString(v)) : null),
        onChanged: (v) => edit((r) => (r.taxInfo.personalTaxCode = v)),
        onSaved: (v) => edit((r) => (r.taxInfo.personalTaxCode = v)),
      })}
      {text('account-name', {
        label: 'app_account_name',
        hint: 'app_enter_your_account_name',
        initialValue: bank.bankFullname ?? '',
        isRequired: true,
        textCapitalization: 'characters',
        focus: 'account_name',
        validator: (v) => tr(form.validateString(v)),
        onChanged: (v) => edit((r) => (r.bankInfo.bankFullname = v)),
        onSaved: (v) => edit((r) => (r.bankInfo.bankFullname = v)),
      })}
      {text('account-number', {
        label: 'app_account_number',
        hint: 'app_enter_your_account_number',
        initialValue: bank.bankAccountNumber ?? '',
        isRequired: true,
        keyboardType: 'number-pad',
        inputFormatters: limit(25),
        focus: 'account_number',
        // Reuses the identity card check, so letters and digits pass but blanks and hyphens do
        // not: 12-34 gives app_invalid_format.
        validator: (v) => tr(form.validateIDCardString(v), { g: '8', n: '25' }),
        onChanged: (v) => edit((r) => (r.bankInfo.bankAccountNumber = v)),
        onSaved: (v) => edit((r) => (r.bankInfo.bankAccountNumber = v)),
      })}
      {text('bank-name', {
        label: 'app_bank_name',
        hint: 'app_enter_bank_name',
        initialValue: bank.bankName ?? '',
        isRequired: true,
        textCapitalization: 'characters',
        focus: 'bank_name',
        validator: (v) => tr(form.validateString(v)),
        onChanged: (v) => edit((r) => (r.bankInfo.bankName = v)),
        onSaved: (v) => edit((r) => (r.bankInfo.bankName = v)),
      })}
      {text('branch', {
        label: 'app_branch',
        hint: 'app_enter_branch',
        initialValue: bank.bankBranch ?? '',
        isRequired: true,
        textCapitalization: 'characters',
        textInputAction: 'default',
        focus: 'branch',
        validator: (v) => tr(form.validateString(v)),
        onChanged: (v) => edit((r) => (r.bankInfo.bankBranch = v)),
        onSaved: (v) => edit((r) => (r.bankInfo.bankBranch = v)),
      })}
      <Text style={[theme.textTheme.subtitle, styles.heading]} accessibilityRole="header">
        {t.trans('app_upload_id_card_image')}
        <Text style={{ color: theme.colors.error }}> *</Text>
      </Text>
      <Text style={[theme.textTheme.caption, { color: theme.colors.disabled }]}>
        {t.trans(isThai ? 'app_attach_1_photo_of_your' : 'app_attach_2_photo_of_your_id')}
      </Text>
      <View
        style={styles.pictures}
        onLayout={(e) => {
          // Marks the top of the row with the front and back pictures, the place a failed save
          // scrolls to when one of them is missing.
          imageBlockY.current = e.nativeEvent.layout.y;
        }}
      >
        {picker(
          'front',
          tax.idCardFile1,
          (r, v) => (r.taxInfo.idCardFile1 = v),
          (v) => tr(form.validateFileString(v, { required: true })),
          { hintText: t.trans('app_front_side') ?? '' },
        )}
        {!isThai
          ? picker(
              'back',
              tax.idCardFile2,
              (r, v) => (r.taxInfo.idCardFile2 = v),
              (v) => tr(form.validateFileString(v, { required: true })),
              { hintText: t.trans('app_back_side') ?? '' },
            )
          : null}
      </View>
      {record.isIndonesia ? (
        <View>
          <View style={styles.gap20} />
          {text('family-card-number', {
            label: 'app_family_card_number',
            hint: 'app_enter_family_card_number',
            initialValue: tax.familyCardNumber ?? '',
            keyboardType: 'number-pad',
            inputFormatters: limit(25),
            focus: 'family_card_number',
            // The family card fields show only for an Indonesian record and are optional.
            // textFields does not look at the country, so family texts already in another record
            // are sent back with its save.
            onChanged: (v) => edit((r) => (r.taxInfo.familyCardNumber = v)),
            onSaved: (v) => write((r) => (r.taxInfo.familyCardNumber = v)),
          })}
          {/* Written out: its keyboard action saves the page, a handler the field helper does not take. */}
          <View style={styles.field}>
            <FormTextInput
              testID="payment-family-card-name"
              label={t.trans('app_family_card_name')}
              hintText={t.trans('app_enter_family_card_name') ?? ''}
              initialValue={tax.familyCardName ?? ''}
              textCapitalization="characters"
              textInputAction="send"
              errorFocusNode={node('family_card_name')}
              readOnly={locked}
              isDisabled={locked}
              onFieldSubmitted={() => page.runSave(submit)}
              onChanged={(v) => edit((r) => (r.taxInfo.familyCardName = v))}
              onSaved={(v) => write((r) => (r.taxInfo.familyCardName = v))}
            />
          </View>
          <View style={styles.pictures}>
            {picker(
              'family-card',
              tax.familyCardFile,
              (r, v) => (r.taxInfo.familyCardFile = v),
              (v) => tr(form.validateFileString(v)),
              { labelText: t.trans('app_upload_family_card_image') ?? '' },
            )}
            {picker(
              'tax-id-card',
              tax.taxIdCardFile,
              (r, v) => (r.taxInfo.taxIdCardFile = v),
              (v) => tr(form.validateFileString(v)),
              { labelText: t.trans('app_upload_tax_id_image') ?? '' },
            )}
          </View>
        </View>
      ) : null}
    </AccountInfoForm>
  );
}

/**
 * Gives a new form on each call, so the set of picked pictures starts empty and paths from an
 * earlier visit are not taken for local files.
 */
function createForm(): FormPaymentInformation {
  return new FormPaymentInformation();
}

/** "/payment-information": the payee, identity card, tax and bank details, with the card pictures. */
export default function PaymentInformation(): React.JSX.Element {
  // The frame owns the form and the loading; PaymentForm is rendered through the child function
  // with the loaded record, so it needs no empty state of its own.
  return (
    <AccountInfoFrame
      name="payment"
      title="app_payment_information"
      failureKey="app_error:error_to_get_payment_information"
      create={createForm}
      load={(form) => form.fetch()}
      loadingCover="card"
      alertIcon="info"
      saveTextSize={16}
      listBottom={32}
    >
      {(record, form, page) => <PaymentForm form={form} record={record} page={page} />}
    </AccountInfoFrame>
  );
}

/**
 * Holds only what does not depend on the current theme; colours that follow the theme are added
 * inline where the styles are used.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  gap6: { height: 6 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  lastUpdate: { fontSize: 12, fontStyle: 'italic', color: ORANGE },
  heading: { fontWeight: '600', marginBottom: 4 },
  pictures: { flexDirection: 'row', gap: 16, marginTop: 20 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 6 },
  statusText: { fontSize: 14, flexShrink: 1 },
  note: { fontSize: 12, marginBottom: 8 },
});
