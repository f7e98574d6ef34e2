import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useStore } from 'zustand';
import { UNREACHABLE_MESSAGE } from '../../../core/api/api-exception';
import { localeProvider, pageLanguage, type LocaleController } from '../../../core/locale/locale-controller';
import { useContainer, useProvider } from '../../../core/providers/container';
import { showBottomSheet } from '../../../core/widgets/dialogs';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { TkColors } from '../../../core/theme/colors';
import { ArrowDropDownIcon } from '../../../core/widgets/start-icons';
import { languageFlag, SEED } from './language-table';

export { LANGUAGE_TABLE, languageFlag, SEED } from './language-table';

/** The current language: the player's choice, or the language the app resolved from the device. */
export function currentLanguageOf(controller: LocaleController): string {
  return controller.locale ?? pageLanguage(null, controller.device());
}

/** Opens the language sheet over the current screen; returns at once. */
export function showLanguagePicker(controller: LocaleController): void {
  const current = currentLanguageOf(controller);
  // The sheet's code comes on the first opening; a failed download reads as no connection.
  import('./language-sheet').then(
    ({ PickerSheet }) =>
      void showBottomSheet<void>((close) => (
        <PickerSheet controller={controller} current={current} close={close} />
      )),
    () => tkSnack(UNREACHABLE_MESSAGE),
  );
}

/** `showLanguagePicker` bound to the app's locale controller. */
export function useShowLanguagePicker(): () => void {
  const controller = useProvider(localeProvider);
  return () => showLanguagePicker(controller);
}

// Styled once: the pill is on the first page.
const Pill = styled(ButtonBase)({
  backgroundColor: TkColors.white,
  border: `1px solid ${SEED}29`,
  borderRadius: 999,
  padding: '6px 12px',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
});
const Flag = styled('span')({ fontSize: 16, lineHeight: 1 });
const Code = styled('span')(({ theme }) => ({
  fontFamily: theme.typography.fontFamily,
  fontSize: 12.5,
  fontWeight: 700,
  color: SEED,
  lineHeight: 1,
}));

/** The pill on the sign-in pages: the current language's flag and code; opens the picker. */
export function LanguagePickerButton() {
  const controller = useContainer().read(localeProvider);
  const chosen = useStore(controller.store, (s) => s.locale);
  const code = chosen ?? pageLanguage(null, controller.device());
  return (
    <Pill data-testid="language-picker-button" onClick={() => showLanguagePicker(controller)}>
      <Flag>{languageFlag(code)}</Flag>
      <Code>{code.toUpperCase()}</Code>
      <ArrowDropDownIcon sx={{ fontSize: 16, color: SEED }} />
    </Pill>
  );
}
