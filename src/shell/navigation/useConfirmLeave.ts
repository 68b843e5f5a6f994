import { useEffect, useEffectEvent, useRef } from 'react';
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { DialogConfirm } from '@/ui/dialogs/DialogConfirm';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { AppLocalizations, type TranslationKey } from '@/ui/i18n/AppLocalizations';
import { ScreenUtils } from './ScreenUtils';

/** The question asked before a page is left: which dialog, and its texts (translation keys). */
export interface LeaveQuestion {
  /** 'card': the unsaved-changes card (its yes and no); 'alert': the platform-style alert with No and Yes. */
  readonly look: 'card' | 'alert';
  readonly message: TranslationKey;
  readonly title: TranslationKey;
}

/** The question of a form with unsaved changes. */
export const UNSAVED_CHANGES: LeaveQuestion = {
  look: 'card',
  message: 'app_confirm_changed_dismiss',
  title: 'app_are_you_sure_you_want_to_leave_this_page',
};

export interface ConfirmLeaveOptions {
  /** Whether leaving now loses something; while false every way back leaves at once. */
  readonly changed: boolean;
  /** UNSAVED_CHANGES when absent. */
  readonly question?: LeaveQuestion;
  /**
   * How the page leaves by itself (the bar's arrow, and what `leave` does by default). Absent, it
   * closes the page, or gives way to the start page when nothing is below it.
   */
  readonly close?: () => void;
  /**
   * What a system or browser back that the user confirmed does: goes on as it was going ('resume',
   * the default) or leaves by `close` ('close').
   */
  readonly confirmedBack?: 'resume' | 'close';
}

export interface ConfirmLeave {
  /** The bar arrow's handler: asks first when it should, then leaves by `close`. */
  readonly back: () => void;
  /** Leaves without asking, by `go` (`close` when absent): a saved form closes, say. */
  readonly leave: (go?: () => void) => void;
}

/** The removal the navigator is about to make; stopping it keeps the page. */
interface BeforeRemove {
  preventDefault(): void;
  readonly data: { readonly action: NavigationAction };
}

function closeOrStart(): void {
  if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
  else ScreenUtils.openAndRemoveOthers('/');
}

/** True only when the user chose to leave. */
function askToLeave({ look, message, title }: LeaveQuestion): Promise<boolean> {
  const answer =
    look === 'card'
      ? showConfirmDialog(AppLocalizations.trans(message), AppLocalizations.trans(title))
      : DialogConfirm.showAlertDialog(
          AppLocalizations.trans(message),
          AppLocalizations.trans('app_yes'),
          AppLocalizations.trans(title),
          { cancelActionText: AppLocalizations.trans('app_no') },
        );
  return answer.then((chosen) => chosen === true);
}

/**
 * The question before a page with something to lose is left, on every way back: the system back
 * (the Android back key and a browser's back reach the page as the navigator's removal of it) and
 * the bar's arrow. One question at a time: a way back taken while it is open is held and asks
 * nothing more. A page that leaves by `leave` (or after a "yes") is not asked again.
 */
export function useConfirmLeave({
  changed,
  question = UNSAVED_CHANGES,
  close = closeOrStart,
  confirmedBack = 'resume',
}: ConfirmLeaveOptions): ConfirmLeave {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const asking = useRef(false);

  const leave = (go: () => void = close): void => {
    leaving.current = true;
    go();
    // The navigator asks about a removal while `go` runs; a way that left nothing (no page below to
    // go back to) keeps the page, and its next way back asks again.
    setTimeout(() => {
      leaving.current = false;
    }, 0);
  };

  const ask = async (then: () => void): Promise<void> => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await askToLeave(question)) leave(then);
    } finally {
      asking.current = false;
    }
  };

  const onBeforeRemove = useEffectEvent((event: BeforeRemove) => {
    if (leaving.current || !changed) return;
    event.preventDefault();
    void ask(confirmedBack === 'close' ? close : () => navigation.dispatch(event.data.action));
  });
  useEffect(() => navigation.addListener('beforeRemove', (event) => onBeforeRemove(event)), [navigation]);

  const back = (): void => {
    if (changed) void ask(close);
    else leave();
  };

  return { back, leave };
}
