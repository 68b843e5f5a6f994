import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useOwned } from '@/core/state/react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useConfirmLeave } from '@/shell/navigation/useConfirmLeave';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { Form, useFormController, type FormController } from '@/ui/forms/Form';
import { useAppLocalizations, type TranslationKey } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { showTopAlert } from '@/ui/message/inAppMessage';
import { useAppTheme } from '@/ui/theme';
import { lightTheme } from '@/ui/theme/lightTheme';
import { CloseIcon, InfoIcon } from '@/ui/widgets/KitIcons';
import type { ChangeSignals } from './personal/ChangeSignals';

const WHITE = lightTheme.colors.white;
const TONES = { success: lightTheme.colors.success, failure: lightTheme.colors.failure } as const;
const ALERT_ICONS = {
  close: <CloseIcon size={18} color={WHITE} />,
  info: <InfoIcon size={20} color={WHITE} />,
} as const;

/** Closes with the saved mark; a page opened first (by its address) gives way to the home page. */
function closeSaved(): void {
  if (ScreenUtils.canGoBack()) ScreenUtils.closeScreenWithData(true);
  else ScreenUtils.openAndRemoveOthers('/home');
}

/** Runs what it is given only while the page is mounted: a save that ends after the page went does not navigate. */
function useWhileMounted(): (go: () => void) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((go: () => void) => {
    if (mounted.current) go();
  }, []);
}

/** Whether a save runs, known at once: a second press comes before the page has drawn `saving`. */
class SaveGate {
  private running = false;

  /** True when no save ran: this one may go, and holds the gate until `leave`. */
  enter(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  leave(): void {
    this.running = false;
  }
}

function disposeForm(form: ChangeSignals): void {
  form.dispose();
}

/** What the page's fields get of the frame once the record is there. */
export interface AccountInfoPage {
  /** The prefix of the page's test ids. */
  readonly name: string;
  readonly title: string;
  /** True from the first edit on. */
  readonly canSave: boolean;
  readonly controller: FormController;
  readonly saveTextSize: number;
  readonly listBottom: number;
  /** The bar's arrow: leaves at once, edits or not (only the system back asks). */
  readonly back: () => void;
  /** Closes after a save, with the saved mark; nothing once the page went. */
  readonly closeSaved: () => void;
  /** A save is on its way: Save is off (and says it is busy) until it has ended. */
  readonly saving: boolean;
  /** Runs `save` unless one is already on its way: a second press sends nothing. */
  readonly runSave: (save: () => Promise<void>) => void;
  /** A top alert of one row: the page's icon and the text. */
  readonly alert: (text: string | null, tone: keyof typeof TONES) => void;
}

export interface AccountInfoFrameProps<F extends ChangeSignals<R>, R> {
  /** The prefix of the test ids: "<name>-loading", "<name>-load-error", "<name>-save", "<name>-form". */
  readonly name: 'personal' | 'payment';
  readonly title: TranslationKey;
  /** The text of a failed load. */
  readonly failureKey: TranslationKey;
  /** The form of the visit: made once, kept through a remount, disposed when the page goes. */
  readonly create: () => F;
  /** The record's load; started once per visit (a remounted effect shares the running one). */
  readonly load: (form: F) => Promise<R | null>;
  /** While loading: the dim veil with a white spinner ('veil'), or the veil over the card, brand spinner ('card'). */
  readonly loadingCover: 'veil' | 'card';
  /** The icon of the page's top alerts. */
  readonly alertIcon: keyof typeof ALERT_ICONS;
  /** The font size of Save; the theme's button size when absent. */
  readonly saveTextSize?: number;
  /** The space below the last field. */
  readonly listBottom: number;
  /** The fields of the loaded record, drawn in an AccountInfoForm. */
  readonly children: (record: R, form: F, page: AccountInfoPage) => React.ReactNode;
}

type Load<R> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; record: R };

/**
 * The frame of an account information page (personal, payment): the record read once per visit, a
 * failed load with its way back, the cover while it loads, and for the loaded record the Save
 * state, the question before an edit is lost, the close after a save and the top alerts. A redraw
 * never reloads the record or drops an edit.
 */
export function AccountInfoFrame<F extends ChangeSignals<R>, R>({
  name,
  title,
  failureKey,
  create,
  load,
  loadingCover,
  alertIcon,
  saveTextSize,
  listBottom,
  children,
}: AccountInfoFrameProps<F, R>): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  const form = useOwned(create, disposeForm);
  const [state, setState] = useState<Load<R>>({ status: 'loading' });
  const [canSave, setCanSave] = useState(false);
  const controller = useFormController();
  const whileMounted = useWhileMounted();
  const [saving, setSaving] = useState(false);
  const [gate] = useState(() => new SaveGate());
  const runSave = useCallback(
    (save: () => Promise<void>) => {
      if (!gate.enter()) return;
      setSaving(true);
      save()
        .catch((error: unknown) => debugLog(`Saving the ${name} information failed:`, error))
        .finally(() => {
          gate.leave();
          whileMounted(() => setSaving(false));
        });
    },
    [gate, name, whileMounted],
  );
  const { back, leave } = useConfirmLeave({ changed: canSave, close: ScreenUtils.closeScreen });

  const start = useEffectEvent(() => load(form));
  useEffect(() => {
    let active = true;
    start().then(
      (record) => active && setState(record ? { status: 'ready', record } : { status: 'failed' }),
      (error: unknown) => {
        debugLog(`Loading the ${name} information failed:`, error);
        if (active) setState({ status: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [form, name]);

  useEffect(() => form.stream.listen((value) => setCanSave(value)), [form]);

  let body: React.ReactNode;
  if (state.status === 'ready') {
    const page: AccountInfoPage = {
      name,
      title: t.trans(title),
      canSave,
      controller,
      saveTextSize: saveTextSize ?? theme.textTheme.button.fontSize,
      listBottom,
      back,
      closeSaved: () => whileMounted(() => leave(closeSaved)),
      saving,
      runSave,
      alert: (text, tone) =>
        void showTopAlert(
          <View style={styles.alert}>
            {ALERT_ICONS[alertIcon]}
            <Text style={styles.alertText}>{text}</Text>
          </View>,
          TONES[tone],
        ),
    };
    body = children(state.record, form, page);
  } else if (state.status === 'failed') {
    // A refused load shows the same way back as any other failed load.
    body = (
      <View style={[styles.centre, { backgroundColor: theme.colors.card }]} testID={`${name}-load-error`}>
        <Text style={[theme.textTheme.body, styles.centredText]}>{t.trans(failureKey)}</Text>
        <Pressable onPress={() => ScreenUtils.closeScreen()} accessibilityRole="button" style={styles.close}>
          <Text style={[theme.textTheme.button, { color: theme.colors.primary }]}>{t.trans('app_close')}</Text>
        </Pressable>
      </View>
    );
  } else if (loadingCover === 'veil') {
    body = (
      <View style={[styles.centre, styles.veil]} testID={`${name}-loading`}>
        <LoadingSpinner size="large" color={theme.colors.white} />
      </View>
    );
  } else {
    body = (
      <View style={[styles.centre, { backgroundColor: theme.colors.card }]} testID={`${name}-loading`}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <LoadingSpinner size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return <AppLayout lightStatusBar>{body}</AppLayout>;
}

/** The loaded page: the bar with its arrow and Save over the form's scrolling list of `children`. */
export function AccountInfoForm({
  page,
  scroll,
  onSave,
  children,
}: {
  page: AccountInfoPage;
  /** The list the fields scroll in. */
  scroll: React.RefObject<ScrollView | null>;
  onSave: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const canSave = page.canSave && !page.saving;
  const saveButton = (
    <Pressable
      key="save"
      disabled={!canSave}
      onPress={onSave}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canSave, busy: page.saving }}
      testID={`${page.name}-save`}
      style={styles.save}
    >
      <Text
        style={[
          theme.textTheme.button,
          { fontSize: page.saveTextSize, color: canSave ? theme.colors.primary : theme.colors.disabled },
        ]}
      >
        {t.trans('app_save')}
      </Text>
    </Pressable>
  );
  return (
    <AppbarLevelTwo
      title={page.title}
      actions={[saveButton]}
      onBack={page.back}
      body={
        <Form controller={page.controller}>
          <ScrollView
            ref={scroll}
            contentContainerStyle={[styles.list, { paddingBottom: page.listBottom }]}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => Keyboard.dismiss()}
            testID={`${page.name}-form`}
          >
            {children}
          </ScrollView>
        </Form>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  save: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  veil: { backgroundColor: lightTheme.colors.barrier },
  close: { marginTop: 12, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertText: { color: WHITE, flexShrink: 1 },
});
