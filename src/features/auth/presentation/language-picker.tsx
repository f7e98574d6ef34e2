import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useStore } from 'zustand';
import { localeProvider, pageLanguage, type LocaleController } from '../../../core/locale/locale-controller';
import { useContainer, useProvider } from '../../../core/providers/container';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import { ArrowDropDownIcon, CheckIcon } from '../../../core/widgets/icons';
import { useAppLocalizations } from '../../../l10n';
import { TkColors } from '../../../core/theme/colors';

/** The languages of the picker, in the order of the app's supported locales. */
export const LANGUAGE_TABLE: readonly {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
}[] = [
  { code: 'ar', flag: '🇸🇦', name: 'العربية' },
  { code: 'bn', flag: '🇧🇩', name: 'বাংলা' },
  { code: 'en', flag: '🇬🇧', name: 'English' },
  { code: 'es', flag: '🇪🇸', name: 'Español' },
  { code: 'fr', flag: '🇫🇷', name: 'Français' },
  { code: 'hi', flag: '🇮🇳', name: 'हिन्दी' },
  { code: 'pt', flag: '🇵🇹', name: 'Português' },
  { code: 'tr', flag: '🇹🇷', name: 'Türkçe' },
  { code: 'zh', flag: '🇨🇳', name: '中文' },
];

const SEED = TkColors.ink;

/** A code missing from the table shows the Turkish flag. */
export function languageFlag(code: string): string {
  return (LANGUAGE_TABLE.find((e) => e.code === code) ?? LANGUAGE_TABLE.find((e) => e.code === 'tr')!).flag;
}

/** The current language: the player's choice, or the language the app resolved from the device. */
export function currentLanguageOf(controller: LocaleController): string {
  return controller.locale ?? pageLanguage(null, controller.device());
}

const OPEN_PCT = 60;
const MIN_PCT = 40;
const MAX_PCT = 90;

function PickerSheet({
  controller,
  current,
  close,
}: {
  controller: LocaleController;
  current: string;
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const [pct, setPct] = useState(OPEN_PCT);
  const drag = useRef<{ y: number; pct: number; last: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, pct, last: pct };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const raw = d.pct - ((e.clientY - d.y) / window.innerHeight) * 100;
    d.last = raw;
    setPct(Math.min(MAX_PCT, Math.max(MIN_PCT, raw)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // Dragged down to its least height: the sheet closes.
    if (d && d.last <= MIN_PCT) close();
  };

  const pick = (code: string) => {
    void controller.setLocale(code);
    close();
  };

  return (
    <Box sx={{ height: `${pct}vh`, display: 'flex', flexDirection: 'column' }} data-testid="language-sheet">
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          py: 1.25,
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'rgba(0,0,0,0.2)' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, px: 2.5, pb: 1 }}>
          {l.languagePickerTitle}
        </Typography>
        {LANGUAGE_TABLE.map((e) => (
          <ButtonBase
            key={e.code}
            data-testid={`language-${e.code}`}
            onClick={() => pick(e.code)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2.5,
              py: 1.5,
              justifyContent: 'flex-start',
              textAlign: 'start',
            }}
          >
            <Box component="span" sx={{ fontSize: 22, lineHeight: 1 }}>
              {e.flag}
            </Box>
            <Typography component="span" sx={{ flex: 1 }} lang={e.code}>
              {e.name}
            </Typography>
            {e.code === current ? <CheckIcon sx={{ color: SEED }} data-testid="language-check" /> : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the language sheet over the current screen; returns at once. */
export function showLanguagePicker(controller: LocaleController): void {
  const current = currentLanguageOf(controller);
  void showBottomSheet<void>((close) => (
    <PickerSheet controller={controller} current={current} close={close} />
  ));
}

/** `showLanguagePicker` bound to the app's locale controller. */
export function useShowLanguagePicker(): () => void {
  const controller = useProvider(localeProvider);
  return () => showLanguagePicker(controller);
}

/** The pill on the sign-in pages: the current language's flag and code; opens the picker. */
export function LanguagePickerButton() {
  const controller = useContainer().read(localeProvider);
  const chosen = useStore(controller.store, (s) => s.locale);
  const code = chosen ?? pageLanguage(null, controller.device());
  return (
    <ButtonBase
      data-testid="language-picker-button"
      onClick={() => showLanguagePicker(controller)}
      sx={{
        bgcolor: TkColors.white,
        border: `1px solid ${SEED}29`,
        borderRadius: 999,
        px: 1.5,
        py: 0.75,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
      }}
    >
      <Box component="span" sx={{ fontSize: 16, lineHeight: 1 }}>
        {languageFlag(code)}
      </Box>
      <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 700, color: SEED, lineHeight: 1 }}>
        {code.toUpperCase()}
      </Typography>
      <ArrowDropDownIcon sx={{ fontSize: 16, color: SEED }} />
    </ButtonBase>
  );
}
