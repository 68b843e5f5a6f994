import React from 'react';
import { Text } from '@/ui/text/Text';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showWriteCover } from '@/ui/overlay/leavableWork';
import { BottomConfirmModalContent } from '@/ui/sheets/BottomConfirmModalContent';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { lightTheme } from '@/ui/theme/lightTheme';
import type { PersonalFormUi } from './FormPersonalInformation';

const ORANGE = lightTheme.colors.taxWaiting;

/** The cover and the removal question of the personal-information form, on the app's overlay. */
export const personalFormUi: PersonalFormUi = {
  // Its way out keeps the page and lets the save end: its answer is told all the same.
  loading: () => showWriteCover('faint'),
  confirmChannelRemoval: () =>
    showAppModalBottomSheet<boolean>(
      (sheet) => (
        <BottomConfirmModalContent
          scrollController={sheet.scroll}
          content={
            <Text style={[lightTheme.textTheme.body, { fontWeight: '400', lineHeight: 18 }]}>
              {AppLocalizations.trans('app_detete_channels_pop_up_confirm')}{' '}
              <Text style={{ color: ORANGE }}>{AppLocalizations.trans('app_detete_channels_pop_up_confirm_2')}</Text>
            </Text>
          }
        />
      ),
      0.3,
      { title: AppLocalizations.trans('app_detete_channels_pop_up_title') },
    ),
};
