/*
 * Renders a scrolling page of separate demo sections whose buttons and result texts carry testIDs,
 * so a browser test can press something and read what came of it. Outcomes come back through
 * callbacks or promises, such as the drawer's onApply, the picker's promise and the coach mark's
 * onClose, land in local useState and are printed by the next render. The form also needs a
 * SubmitGate cubit, because a single press has to open the gate and validate against it. The
 * locale and app-bar buttons reach beyond their section: they set the app's locale and post events
 * to UiDataBloc.
 */
import React, { useRef, useState } from 'react';
import { Cubit } from '@/core/state/Cubit';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { setDefaultLocale } from '@/core/locale/defaultLocale';
import { NetworkStatus, SetNotificationCount, UiDataBloc } from '@/shell/UiDataBloc';
import { useCubit, useCubitState, useOwnedCubit } from '@/core/state/react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppbarWithNotification } from '@/shell/appbar/AppbarWithNotification';
import { QorCoachMark } from '@/ui/coachmark/QorCoachMark';
import { inflateRect } from '@/ui/coachmark/coachMarkGeometry';
import { measureTarget } from '@/ui/coachmark/measureTarget';
import { AnonymousFilterObject, FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { ErrorFocusNode, focusFirstError } from '@/ui/forms/ErrorFocusNode';
import { FocusNode } from '@/ui/forms/FocusNode';
import { Form, useFormController } from '@/ui/forms/Form';
import { FormDatePicker } from '@/ui/forms/FormDatePicker';
import { FormTextInput } from '@/ui/forms/FormTextInput';
import { KeyboardDismisser } from '@/ui/forms/KeyboardDismisser';
import { QorTextFormField } from '@/ui/forms/QorTextFormField';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@/ui/forms/TextInputFormatter';
import { HtmlViewer } from '@/ui/html/HtmlViewer';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingIndicator } from '@/ui/loaders/LoadingIndicator';
import { DropDownItem, FormDropDownList } from '@/ui/pickers/DropDownList';
import { SelectPickerItem, showSelectPicker } from '@/ui/pickers/SelectPicker';
import { RatingBar } from '@/ui/rating/RatingBar';
import { lightTheme } from '@/ui/theme';
import { NextOrDoneButton } from '@/ui/widgets/Buttons';
import { DottedBorder } from '@/ui/widgets/DottedBorder';
import { EmptyWidget } from '@/ui/widgets/EmptyPage';
import { CalendarIcon, DotIcon, StarIcon } from '@/ui/widgets/KitIcons';
import { Skeleton } from '@/ui/widgets/Skeleton';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';
import { UserAvatar } from '@/ui/widgets/UserAvatar';
import { BaseKitGallery } from './BaseKitGallery';
import { TableKitDemo } from './TableKitDemo';

/**
 * Each id is passed unchanged to both locale setters and is also built into a testID, for example
 * kit-locale-vi_VN, so renaming an entry changes what the tests must look for.
 */
const LOCALES = ['en_US', 'vi_VN', 'th_TH', 'id_ID'] as const;

/** Rich text as the back-end might send it, with a script and an error handler that must never run. */
const HOSTILE_HTML =
  '<h3>How are commissions paid?</h3><p>Commissions are paid <b>monthly</b> once approved. ' +
  'See <a href="https://example.com/terms">the terms</a>.</p>' +
  '<script>window.__kitHtmlRan = "script"</script>' +
  '<img src="x" onerror="window.__kitHtmlRan = \'onerror\'">' +
  '<ul><li>Orders are checked by the advertiser</li><li>Payments follow the schedule</li></ul>';

/**
 * The testID is required so that no button on the page is out of a test's reach. The styles
 * constant is declared at the end of the module, which works because it is read only while
 * rendering, after the module has finished loading.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      role="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's 16 of padding is set here, and a child that has to span the card's full width cancels
 * it with a negative margin, as the two app-bar boxes do.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

function AppBarDemo() {
  // The bar is never handed a count or a network state by this component. The buttons only add
  // events to the bloc, so whatever the bar shows of them has to come through that bloc.
  const ui = useCubit(UiDataBloc);
  return (
    <Section title="App bar">
      <View style={styles.appBarBox} testID="kit-appbar-box">
        <AppbarWithNotification
          title=""
          backgroundColor={lightTheme.colors.card}
          page={<Text style={styles.pageText}>Dashboard</Text>}
        />
      </View>
      <View style={styles.wrap}>
        {[0, 1, 120].map((n) => (
          <Button
            key={n}
            label={`Count ${n}`}
            testID={`kit-count-${n}`}
            onPress={() => void ui.add(new SetNotificationCount(n))}
          />
        ))}
        <Button label="Network lost" testID="kit-network-lost" onPress={() => void ui.add(new NetworkStatus(true))} />
        <Button label="Network back" testID="kit-network-back" onPress={() => void ui.add(new NetworkStatus(false))} />
      </View>
      <View style={styles.levelTwoBox}>
        <AppbarLevelTwo
          title="Profile"
          onBack={() => undefined}
          body={<Text style={styles.pageText}>Inner page</Text>}
        />
      </View>
    </Section>
  );
}

/**
 * The message is looked up when the check runs, not when the module loads, so a check made after a
 * locale switch asks for the text under the new locale. Null is the answer for a valid field.
 */
const required = (text: string) => (text.trim() === '' ? AppLocalizations.trans('app_error:field_is_required') : null);
/**
 * Accepts 9 to 11 digits and nothing else: 0901234567 has 10 and passes, 12345678 has 8 and fails.
 * The upper bound matches the limit of 11 in the phone field's formatter, so the two should change
 * together.
 */
const phoneCheck = (text: string) =>
  /^\d{9,11}$/.test(text) ? null : AppLocalizations.trans('app_error:field_is_required');

/**
 * Whether the demo form shows its errors: from the first submit on, as the app's forms do. A
 * holder, so that the submit's own check already sees it open.
 */
class SubmitGate extends Cubit<boolean> {
  /**
   * The gate starts closed, so a freshly mounted form reports nothing for the fields whose checks
   * are wrapped by it.
   */
  constructor() {
    super(false);
  }

  /**
   * Has to run before the form validates. With the gate still closed, the wrapped checks answer
   * null and a blank form would pass its first submit.
   */
  open(): void {
    this.emit(true);
  }

  /**
   * Makes the wrapped checks answer null again, which returns the form to the quiet state it had
   * before the first submit.
   */
  shut(): void {
    this.emit(false);
  }
}

/**
 * Shows the submit cycle of a form: open the gate, validate, then either save or move the focus to
 * a failing field. Reset runs the other way, closing the gate before the fields are cleared.
 */
function FormDemo() {
  const form = useFormController();
  // The lazy initializer builds the nodes once per mount. Their identity must stay the same across
  // renders, because submit compares the node it gets back with these by reference. The property
  // names also matter, as they are printed in the result text.
  const [nodes] = useState(() => ({
    name: new ErrorFocusNode(),
    phone: new ErrorFocusNode(),
    birthday: new ErrorFocusNode(),
  }));
  // The password's controller and node are held apart from the nodes above, so this field is not
  // among those handed to focusFirstError.
  const [password] = useState(() => ({ controller: new TextEditingController(), node: new FocusNode() }));
  // Focus on the password field is driven from here: the Focus password button sets it to true and
  // finishing the edit sets it back to false. Without that second step, a later press would set
  // true over true and cause no change.
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [result, setResult] = useState('–');
  const [action, setAction] = useState('–');
  const gate = useOwnedCubit(() => new SubmitGate());
  // The fields redraw with the gate; their checks read it as it stands.
  useCubitState(gate);
  // Wraps a check so that it reads the gate at the moment it is called, not a value captured at
  // render. For an input of 123 in the phone field, the wrapped check gives null while the gate is
  // closed and the error message once it is open. The password's validator is not wrapped, so its
  // length rule holds before any submit: 3 characters fail, 6 pass, and a blank password is
  // accepted.
  const after = (check: (text: string) => string | null) => (text: string) => (gate.state ? check(text) : null);

  const submit = () => {
    // Using useState here would not work: the validators of the current render would still see the
    // old value when validate runs on the next line.
    gate.open();
    // Saving happens only after every check has passed, and the early return keeps the focus where
    // it is on success.
    if (form.validate()) {
      form.save();
      setResult('valid');
      return;
    }
    const first = focusFirstError(nodes);
    // Turns the node back into its field name by reference. If focusFirstError returns
    // nodes.phone, the text becomes "invalid: phone"; if it returns something that is not one of
    // the three nodes, the text ends in a plain dash.
    setResult(`invalid: ${Object.entries(nodes).find(([, n]) => n === first)?.[0] ?? '-'}`);
  };

  return (
    <Section title="Form">
      <Form controller={form}>
        <View style={styles.fields}>
          <FormTextInput
            testID="kit-name"
            hintText="Nguyen Van A"
            label="Full name"
            isRequired
            errorFocusNode={nodes.name}
            validator={after(required)}
            textInputAction="next"
            inputFormatters={[lengthLimitingFormatter(40)]}
          />
          <FormTextInput
            testID="kit-phone"
            hintText="0901234567"
            label="Phone"
            isRequired
            keyboardType="number-pad"
            errorFocusNode={nodes.phone}
            inputFormatters={[digitsOnlyFormatter, lengthLimitingFormatter(11)]}
            validator={after(phoneCheck)}
          />
          <FormDatePicker
            testID="kit-birthday"
            dateFormat="MM/dd/yyyy"
            label="Date of birth"
            errorFocusNode={nodes.birthday}
            suffixIcon={<CalendarIcon size={20} color={lightTheme.colors.icon} />}
            validator={after(required)}
            onSaved={() => undefined}
          />
          <QorTextFormField
            testID="kit-password"
            controller={password.controller}
            focusNode={password.node}
            focused={passwordFocused}
            hintText="••••••••"
            label="Password"
            obscureText={obscure}
            onChanged={() => undefined}
            onEditingComplete={() => setPasswordFocused(false)}
            onSaved={() => undefined}
            onVisibleChanged={(visible) => setObscure(visible)}
            textInputAction="done"
            validator={(v) => (v.length > 0 && v.length < 6 ? 'At least 6 characters' : null)}
          />
          <View style={styles.row}>
            <Text style={styles.pageText}>Link actions</Text>
            <FormDropDownList
              testID="kit-dropdown"
              title="Share this link"
              items={[new DropDownItem('copy', 'Copy'), new DropDownItem('share', 'Share')]}
              onChanged={(v) => setAction(v)}
            />
            <Text style={styles.result} testID="kit-dropdown-result">
              {action}
            </Text>
          </View>
        </View>
      </Form>
      <View style={styles.wrap}>
        <Button label="Submit" testID="kit-form-submit" onPress={submit} />
        <Button
          label="Reset"
          testID="kit-form-reset"
          onPress={() => {
            // The gate closes before the reset, so a check that runs while the fields are being
            // cleared already answers null and puts no error on a blank form.
            gate.shut();
            form.reset();
            // The result line is state of this component and not a form field, so it has to be put
            // back by hand. The last link action is left as it was.
            setResult('–');
          }}
        />
        <Button label="Focus password" testID="kit-password-focus" onPress={() => setPasswordFocused(true)} />
      </View>
      <Text style={styles.result} testID="kit-form-result">
        {result}
      </Text>
    </Section>
  );
}

/**
 * Builds fresh groups for each opening of the drawer, with the current choice of each group handed
 * in so that the drawer can start from it. The ids advertiser and status must match the keys of
 * current, since the choices are stored under them.
 */
function makeGroups(t: AppLocalizations, current: Record<string, AnonymousFilterObject | null>): FilterGroup[] {
  // Keys come from the position in the list: index 0 gives '1' and index 9 gives '10'. Reordering
  // the names therefore moves the keys to other names.
  const advertisers = [
    'Shopee',
    'Lazada',
    'Tiki',
    'Sendo',
    'Grab',
    'Agoda',
    'Traveloka',
    'Klook',
    'Fahasa',
    'Vinmart',
  ].map((name, i) => new AnonymousFilterObject(String(i + 1), name));
  const statuses = [
    new AnonymousFilterObject('pending', 'Pending'),
    new AnonymousFilterObject('approved', 'Approved'),
    new AnonymousFilterObject('rejected', 'Rejected'),
  ];
  // One translated label serves as the "all" entry of both groups, and the same wording is used by
  // the summary under the button when a group has no choice.
  const all = t.trans('app_all');
  // A React element is an immutable description, so the same one can be given to both groups.
  const dot = <DotIcon size={12} color={lightTheme.colors.accent} />;
  return [
    new FilterGroup(
      'advertiser',
      'Advertiser',
      dot,
      FilterGroup.createFilterGroup(all, advertisers, current.advertiser),
      6,
    ),
    new FilterGroup('status', 'Status', dot, FilterGroup.createFilterGroup(all, statuses, current.status)),
  ];
}

function DrawerDemo() {
  const t = useAppLocalizations();
  // Null stands for no restriction in that group. The whole record is replaced on apply, so a
  // group that is absent from the applied result also disappears from the summary.
  const [current, setCurrent] = useState<Record<string, AnonymousFilterObject | null>>({
    advertiser: null,
    status: null,
  });
  // The drawer opens at once, while its groups arrive through a promise after 1500 ms, which lets
  // a test see the waiting state first. The width works out to 0.8 × 375 = 300. The groups are
  // built when the timer fires, but from the t and current captured at the press.
  const open = () => {
    const handle = showRightDrawerFilter({
      width: 0.8 * 375,
      groups: new Promise((resolve) => setTimeout(() => resolve(makeGroups(t, current)), 1500)),
      // Refers to handle, which is assigned only when showRightDrawerFilter returns. That holds as
      // long as the callback is not called during the opening call itself; doing so would throw,
      // because a const cannot be read before its declaration has run.
      onApply: (groups) => {
        const chosen = chosenByGroup(groups);
        const next: Record<string, AnonymousFilterObject | null> = {};
        for (const [key, item] of Object.entries(chosen)) {
          // Copies the chosen item into a plain filter object, or stores null when nothing
          // specific was chosen, so the next opening receives the same shape as the initial state.
          next[key] = item && item.key !== '' ? new AnonymousFilterObject(item.key, item.value ?? '') : null;
        }
        // The new choice is stored before the drawer is closed, and it becomes the preselection
        // for the next opening.
        setCurrent(next);
        handle.close();
      },
    });
  };
  // Joins the groups in key order, so before any choice the text reads "advertiser: " and "status:
  // ", each followed by the translated "all" label.
  const summary = Object.entries(current)
    .map(([key, v]) => `${key}: ${v?.name ?? t.trans('app_all')}`)
    .join(', ');
  return (
    <Section title="Filter drawer">
      <Button label={t.trans('app_filter')} testID="kit-open-filter" onPress={open} />
      <Text style={styles.result} testID="kit-filter-result">
        {summary}
      </Text>
    </Section>
  );
}

function CoachMarkDemo() {
  const target = useRef<View>(null);
  // Presses on the target and closings of the mark are counted separately, so a test can tell a
  // tap that reached the button from one that only dismissed the mark.
  const [taps, setTaps] = useState(0);
  const [closed, setClosed] = useState(0);
  const show = async () => {
    // The position is measured at each showing because the page scrolls, and a rectangle kept from
    // earlier could point at the wrong place. A null result is handled below: no marked area is
    // passed and the text goes to a fixed top of 200.
    const rect = await measureTarget(target.current);
    // Created before show is called because the "Got it" button inside the mark's own children
    // needs this instance to close it. The explanation sits 24 below the measured rectangle, not
    // the inflated one: with y 100 and height 40 its top is 164.
    const mark = new QorCoachMark();
    await mark.show({
      markRect: rect ? inflateRect(rect, 8) : null,
      markShape: 'rectangle',
      target: target.current,
      // Uses the updater form because this callback is made when the mark is shown and may run
      // after later renders; it then still adds to the latest count.
      onClose: () => setClosed((n) => n + 1),
      children: (
        <View style={[styles.explanation, { top: rect ? rect.y + rect.height + 24 : 200 }]} testID="kit-coach-text">
          <Text style={styles.explanationText}>Tap here to turn a product address into your own short link.</Text>
          <Pressable onPress={() => void mark.close()} style={styles.gotIt} role="button" testID="kit-coach-got-it">
            <Text style={styles.gotItText}>Got it</Text>
          </Pressable>
        </View>
      ),
    });
  };
  // The target's wrapper sets collapsable to false because Android may otherwise flatten a view
  // that only does layout, leaving the ref without a native view to measure.
  return (
    <Section title="Coach mark">
      <View style={styles.wrap}>
        <View ref={target} collapsable={false}>
          <Button label="Generate link" testID="kit-coach-target" onPress={() => setTaps((n) => n + 1)} />
        </View>
        <Button label="Show coach mark" testID="kit-coach-show" onPress={() => void show()} />
      </View>
      <Text style={styles.result} testID="kit-coach-result">
        {`target taps: ${taps}, closed: ${closed}`}
      </Text>
    </Section>
  );
}

/**
 * The first argument is the value the picker deals in and the second its label. The codes must
 * include the initial 'EN' of the demo below for the first opening to have a matching selection.
 */
const LANGUAGE_ITEMS = [
  new SelectPickerItem('EN', 'English'),
  new SelectPickerItem('VI', 'Tiếng Việt'),
  new SelectPickerItem('TH', 'ภาษาไทย'),
  new SelectPickerItem('ID', 'Bahasa Indonesia'),
];

function PickerDemo() {
  const [language, setLanguage] = useState('EN');
  return (
    <Section title="Pickers">
      <Button
        label={`Language: ${language}`}
        testID="kit-select-picker"
        onPress={() =>
          void showSelectPicker(LANGUAGE_ITEMS, 'Select your language', language).then((v) => {
            // An undefined answer means no choice was made, so the language shown before stays.
            if (v !== undefined) setLanguage(v);
          })
        }
      />
    </Section>
  );
}

function SmallPiecesDemo() {
  // The bar reports changes through onRatingUpdate, also during a drag, and the text below follows
  // this state. The value 3 is the starting rating for each mount.
  const [rating, setRating] = useState(3);
  return (
    <>
      <Section title="Rating bar">
        <RatingBar
          initialRating={rating}
          onRatingUpdate={setRating}
          updateOnDrag
          itemPadding={{ left: 4, right: 4 }}
          ratingWidget={{
            full: <StarIcon size={32} color={lightTheme.colors.star} />,
            half: <StarIcon size={32} color={lightTheme.colors.star} />,
            empty: <StarIcon size={32} color={lightTheme.colors.lightGrey} />,
          }}
        />
        <Text style={styles.result} testID="kit-rating-result">{`rating: ${rating}`}</Text>
      </Section>
      <Section title="Loaders and placeholders">
        <View style={styles.row}>
          <View style={styles.loader}>
            <LoadingIndicator colors={[lightTheme.colors.accent, lightTheme.colors.primary]} />
          </View>
          <View style={styles.flex}>
            <Skeleton width={100} height={25} cornerRadius={4} />
            <View style={styles.gap} />
            <Skeleton width={Infinity} height={33} cornerRadius={4} />
          </View>
        </View>
      </Section>
      <Section title="Small widgets">
        <View style={styles.row}>
          <DottedBorder color={lightTheme.colors.hint} dashPattern={[5, 5]} radius={10}>
            <View style={styles.dotted}>
              <Text style={styles.pageText}>ID card</Text>
            </View>
          </DottedBorder>
          <UserAvatar size={48} initials="NA" image={null} />
          <Text style={styles.pageText}>Balance</Text>
          <TooltipWidget text="The amount you can withdraw now." />
        </View>
        <EmptyWidget extraHeight={-40} />
        <NextOrDoneButton isDone={false} onNext={() => undefined} onDone={() => undefined} />
      </Section>
      <Section title="Rich text">
        <View testID="kit-html">
          <HtmlViewer html={HOSTILE_HTML} />
        </View>
      </Section>
    </>
  );
}

/**
 * A page of the kit's second half (app bars, form fields, pickers, the filter
 * drawer, coach marks, rating, loaders, rich text) for browser tests; a
 * button switches to the page of the kit's base pieces.
 */
export default function KitGallery(): React.JSX.Element {
  // This hook has to stay above the early return below, since React requires the same hooks to run
  // in the same order on each render.
  const [base, setBase] = useState(false);
  const setLocale = (locale: string): void => {
    // There are two separate holders of the locale: the one behind the translated texts and the
    // default locale of the core module. Setting just one would leave the two in disagreement.
    AppLocalizations.setLocale(locale);
    setDefaultLocale(locale);
  };
  // Returning another tree unmounts all the demos, so form input, filter choices, counters and the
  // rating start afresh on the way back. The chosen locale is not kept in this component and is
  // not undone.
  if (base) {
    return (
      <View style={styles.flex}>
        <Button label="Back to the kit" testID="kit-back" onPress={() => setBase(false)} />
        <BaseKitGallery />
      </View>
    );
  }
  return (
    <KeyboardDismisser>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
        <View style={styles.wrap}>
          {LOCALES.map((l) => (
            <Button key={l} label={l} onPress={() => setLocale(l)} testID={`kit-locale-${l}`} />
          ))}
          <Button label="Base pieces" onPress={() => setBase(true)} testID="kit-open-base" />
        </View>
        <AppBarDemo />
        <FormDemo />
        <DrawerDemo />
        <CoachMarkDemo />
        <PickerDemo />
        <SmallPiecesDemo />
        <TableKitDemo />
      </ScrollView>
    </KeyboardDismisser>
  );
}

/**
 * The two app-bar boxes use a horizontal margin of -16 to cancel the section's padding of 16. The
 * coach-mark text is absolutely positioned and gets its top at render time, since it depends on
 * the measured target.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  content: { paddingBottom: 48 },
  section: { backgroundColor: lightTheme.colors.card, marginTop: 12, padding: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: lightTheme.colors.text, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    backgroundColor: lightTheme.colors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: lightTheme.colors.white, fontSize: 14, fontWeight: '500' },
  appBarBox: { height: 150, borderWidth: 1, borderColor: lightTheme.colors.divider, marginHorizontal: -16 },
  levelTwoBox: { height: 100, marginTop: 8, marginHorizontal: -16 },
  pageText: { fontSize: 14, color: lightTheme.colors.text, padding: 8 },
  fields: { gap: 16 },
  result: { fontSize: 13, color: lightTheme.colors.textSecondary, marginTop: 8 },
  explanation: { position: 'absolute', left: 24, right: 24, alignItems: 'flex-start' },
  explanationText: { color: lightTheme.colors.white, fontSize: 16, fontWeight: '500' },
  gotIt: {
    marginTop: 12,
    backgroundColor: lightTheme.colors.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  gotItText: { color: lightTheme.colors.white, fontWeight: '600' },
  loader: { width: 48, height: 48 },
  gap: { height: 10 },
  dotted: { width: 100, height: 60, alignItems: 'center', justifyContent: 'center' },
});
