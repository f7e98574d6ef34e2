/*
 * Draws the education page from a single query answer, which is read into an `EducationStatus` at
 * render time and handed down to plain views for the hero, the path and the certificates. Starting
 * a level and taking a certificate share one action runner, so while either request runs neither
 * can be started. Nothing is patched locally after a success: the runner fetches the career data
 * again and the new status redraws everything. The look of a step depends on its `durum` alone,
 * while its texts come from the other fields.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useContainer, useProvider } from '../../../core/providers/container';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import {
  TkBar,
  TkButton,
  TkCard,
  TkChip,
  TkHero,
  TkPill,
  TkSectionTitle,
  TkTone,
} from '../../../core/widgets/tk';
import { useAppLocalizations } from '../../../l10n';
import { kariyerRepositoryProvider } from '../data/kariyer-repository';
import {
  readEducationStatus,
  type Certificate,
  type EducationStatus,
  type PathStep,
  type Track,
} from '../data/kariyer-models';
import { useCareerAction } from './kariyer-actions';
import { _egitimProvider } from './kariyer-queries';
import { katAd, katEmoji, type Tkt } from './kariyer-texts';
import { CareerPage, useIsolate } from './kariyer-views';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** How one step of the education path is drawn. */
export interface StepLook {
  /**
   * Background of the round marker; the card beside it keeps its own colour.
   */
  readonly fill: string;
  /** The marker's text colour. */
  readonly ink: string;
  /** The marker shows "✓" instead of the level's number. */
  readonly check: boolean;
  /**
   * Turkish first, then English, which is the argument order of `t`, so the pair can be spread
   * straight into the call.
   */
  readonly pill: readonly [string, string];
  /**
   * Colours the pill only; the marker uses `fill` and `ink`.
   */
  readonly tone: TkTone;
  /** The card carries the near-black accent border. */
  readonly accent: boolean;
  /**
   * Applied to the whole row, so it fades the marker and the card together.
   */
  readonly opacity: number;
}

/**
 * Shared by `devam` and `sonraki`, which differ only in their pill text.
 */
const AMBER = TkColors.gold;
const AMBER_INK = '#3A2A00';
const NEAR_BLACK = TkColors.night;
/**
 * The base for the locked looks and, with colours, pill and tone overridden, for the amber ones,
 * which keep its `check` and `accent` of false. Opacity is left out of the type, so each case that
 * spreads this must set its own or fail to compile.
 */
const LOCK: Omit<StepLook, 'opacity'> = {
  fill: TkColors.placeholder,
  ink: 'rgba(0,0,0,0.45)',
  check: false,
  pill: ['🔒', '🔒'],
  tone: TkTone.info,
  accent: false,
};

/** The look of a step by its `durum`; a value outside the table draws locked, at full opacity. */
export function stepLook(durum: string): StepLook {
  // The cases are exclusive and each returns a complete look, so callers need no fallback of their
  // own.
  switch (durum) {
    case 'tamam':
      return {
        fill: TkColors.success,
        ink: TkColors.white,
        check: true,
        pill: ['Tamam', 'Done'],
        tone: TkTone.ok,
        accent: false,
        opacity: 1,
      };
    // The one look with `accent` set, which makes `StepRow` pass the near-black colour to the
    // card's border.
    case 'mevcut':
      return {
        fill: NEAR_BLACK,
        ink: '#FFD24A',
        check: false,
        pill: ['Mevcut', 'Current'],
        tone: TkTone.info,
        accent: true,
        opacity: 1,
      };
    case 'devam':
      return {
        ...LOCK,
        fill: AMBER,
        ink: AMBER_INK,
        pill: ['Eğitim sürüyor', 'Studying'],
        tone: TkTone.warn,
        opacity: 1,
      };
    case 'sonraki':
      return {
        ...LOCK,
        fill: AMBER,
        ink: AMBER_INK,
        pill: ['Sıradaki', 'Next'],
        tone: TkTone.warn,
        opacity: 1,
      };
    // Same colours and lock as the default branch; only the opacity separates a known locked step
    // from an unknown value.
    case 'kilitli':
      return { ...LOCK, opacity: 0.65 };
    // Also reached by an empty `durum`, so a step whose state could not be read is still drawn.
    default:
      return { ...LOCK, opacity: 1 };
  }
}

/** A track badge: the category, its top salary and the listings newly opened at that level. */
export function trackBadge(t: Tkt, track: Track): { text: string; tone: TkTone } {
  // The emoji may be empty; the separating space is added only together with it, so the text never
  // starts with a blank.
  const emoji = katEmoji(track.kategori);
  // For `memur` with a top salary of 38000 and `yeni` 2, the English text becomes "🏛️ Civil
  // servant · ≤ 38.000 VRN · +2" with the ok tone. With `yeni` 0 the last part is missing and the
  // tone is info.
  let text = `${emoji ? emoji + ' ' : ''}${katAd(t, track.kategori)} · ≤ ${Money.format(track.enYuksekMaas)}`;
  // The tone below tests the same threshold; the two have to change together, or a badge could
  // turn green without showing a count.
  if (track.yeni >= 1) text += ` · +${wholeNumberText(track.yeni)}`;
  return { text, tone: track.yeni >= 1 ? TkTone.ok : TkTone.info };
}

/** The education page: the level, the path of every level with what it opens, and certificates. */
export default function KariyerEgitimScreen() {
  const c = useContainer();
  // The query holds the raw answer; `readEducationStatus` runs in the render callback, so the body
  // receives typed values.
  const query = useQuery(_egitimProvider(c));
  return (
    <CareerPage query={query}>
      {(answer) => <EducationBody status={readEducationStatus(answer)} />}
    </CareerPage>
  );
}

/**
 * Holds the page's only action runner and passes its busy flag down, because the start button and
 * the certificate tiles must block each other.
 */
function EducationBody({ status }: { status: EducationStatus }) {
  const t = useTkt();
  const l = useAppLocalizations();
  const iso = useIsolate();
  const repo = useProvider(kariyerRepositoryProvider);
  // The page name becomes part of the mutation key by which the runner detects an action already
  // in progress, so a second runner under another name would not be blocked by this one.
  const action = useCareerAction('egitim');
  // Exactly one footer is chosen, and the order matters: running studies win over the offer of a
  // next level, so the start button cannot appear while `aktif` is true. A next cost of 0 counts
  // as having no further level and shows only the check mark.
  let footer;
  // The bar takes a fraction, so a `yuzde` of 25 is passed as 0.25.
  if (status.aktif)
    footer = (
      <>
        <Box sx={{ fontSize: 13, color: TkColors.line, mb: '8px' }}>
          {l.egitimInProgress(status.kalanGun)}
        </Box>
        <TkBar value={status.yuzde / 100} onDark />
      </>
    );
  else if (status.sonrakiSeviyeMaliyeti !== 0)
    footer = (
      <>
        <Box sx={{ fontSize: 13, color: TkColors.line, mb: '10px' }}>
          {l.egitimNext(
            iso(status.sonrakiSeviyeAdi),
            iso(Money.format(status.sonrakiSeviyeMaliyeti)),
            status.sonrakiSeviyeSuresi,
          )}
        </Box>
        <TkButton
          fullWidth
          tone={TkTone.warn}
          label={`🚀 ${l.egitimStart}`}
          onClick={action.busy ? undefined : () => action.run(() => repo.egitimBasla())}
        />
      </>
    );
  else footer = <TkPill tone={TkTone.ok} text="✓" />;

  // Steps are keyed by their position. Certificates join the id with the position, so two entries
  // with the same id still get different keys. While busy, the start button gets no click handler,
  // which is how it is disabled.
  return (
    <>
      <TkHero
        emoji="🎓"
        title={l.hubEducation}
        subtitle={iso(
          t(
            'Her eğitim seviyesi yeni iş kolları açar. Önce okuyup seviyeni yükselt, sonra daha yüksek maaşlı işlere başvur.',
            'Every education level unlocks new job tracks. Study first to level up, then apply for higher-paid jobs.',
          ),
        )}
        chips={[
          <TkChip key="ad" label={t('Eğitim', 'Education')} value={status.seviyeAdi} />,
          <TkChip
            key="seviye"
            label={`${wholeNumberText(status.seviye)}/${wholeNumberText(status.maxSeviye)}`}
          />,
        ]}
        footer={footer}
      />
      <TkSectionTitle text={`🧭 ${t('Eğitim yolu', 'Education path')}`} />
      <Box data-testid="education-path" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {status.yol.map((step, i) => (
          <StepRow key={i} step={step} />
        ))}
      </Box>
      <Box dir="auto" sx={{ color: TkColors.mutedDark, fontSize: 12.5 }}>
        {t(
          'Rozetler, o seviyede ulaşabileceğin iş kollarını ve en yüksek maaşı gösterir. + işareti bu seviyede yeni açılan ilan sayısıdır.',
          'Badges show the job tracks and top salary at that level. A + marks newly opened listings.',
        )}
      </Box>
      <TkSectionTitle text={`🏅 ${l.egitimCertificates}`} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {status.sertifikalar.map((cert, i) => (
          <CertTile
            key={`${cert.id}-${i}`}
            cert={cert}
            busy={action.busy}
            onTake={() => action.run(() => repo.sertifikaAl(cert.id))}
          />
        ))}
      </Box>
    </>
  );
}

/**
 * One row of the path: the marker on the left, the card with name, pill, cost and badges on the
 * right. Any level below 2 shows the starting text and ignores its cost, so level 1 with a
 * `maliyet` of 999 never displays that number.
 */
function StepRow({ step }: { step: PathStep }) {
  const t = useTkt();
  const iso = useIsolate();
  const look = stepLook(step.durum);
  const cost =
    step.seviye < 2
      ? t('Başlangıç seviyesi', 'Starting level')
      : t(
          `Ücret ${Money.format(step.maliyet)} · ${wholeNumberText(step.sureAy)} oyun ayı`,
          `Cost ${Money.format(step.maliyet)} · ${wholeNumberText(step.sureAy)} game months`,
        );
  // `data-durum` carries the raw state, which the tests read to check the order of the path. The
  // marker must not shrink or it would stop being round, and `minWidth: 0` lets the text column
  // become narrower than a long name, which then wraps.
  return (
    <Box
      data-testid="education-step"
      data-durum={step.durum}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', opacity: look.opacity }}
    >
      <Box
        data-testid="step-marker"
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: look.fill,
          color: look.ink,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 900,
          fontSize: 15,
          mt: '6px',
        }}
      >
        {look.check ? '✓' : wholeNumberText(step.seviye)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TkCard padding={12} accent={look.accent ? NEAR_BLACK : undefined}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              dir="auto"
              sx={{ flex: 1, minWidth: 0, fontWeight: 900, fontSize: 15, overflowWrap: 'anywhere' }}
            >
              {step.ad}
            </Box>
            <TkPill tone={look.tone} text={iso(t(...look.pill))} />
          </Box>
          <Box dir="auto" sx={{ color: TkColors.mutedDark, fontSize: 12.5, mt: '4px' }}>
            {cost}
          </Box>
          {step.acar.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
              {step.acar.map((track, i) => {
                // Text and tone are taken from one call, so the count and the colour of a badge
                // agree.
                const badge = trackBadge(t, track);
                return <TkPill key={i} tone={badge.tone} text={iso(badge.text)} />;
              })}
            </Box>
          )}
        </TkCard>
      </Box>
    </Box>
  );
}

/**
 * One certificate, which is obtained, running or open, tested in that order; an entry flagged both
 * obtained and running shows as obtained. Only an open one shows its fee and required level,
 * followed by the duration when `sureGun` is at least 1: a value of 2 adds " · 2 months", 0 adds
 * nothing.
 */
function CertTile({ cert, busy, onTake }: { cert: Certificate; busy: boolean; onTake: () => void }) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  let detail;
  if (cert.alinmis) detail = <TkPill tone={TkTone.ok} text={`✓ ${l.egitimObtained}`} />;
  else if (cert.devamEdiyor) detail = <TkPill tone={TkTone.warn} text={l.egitimMonthsLeft(cert.kalanGun)} />;
  else
    detail = (
      <Box sx={{ color: TkColors.mutedDark, fontSize: 12.5 }}>
        {l.egitimCertRequires(iso(Money.format(cert.ucret)), iso(cert.gerekenSeviyeAdi))}
        {cert.sureGun >= 1 && ` · ${l.eduMonths(cert.sureGun)}`}
      </Box>
    );
  // The same condition as the last branch above. Obtained and running certificates get no button,
  // whereas an open one keeps it and is merely disabled when the level is too low or another
  // action is running.
  const open = !cert.alinmis && !cert.devamEdiyor;
  return (
    <TkCard padding={12}>
      <Box data-testid="certificate" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box aria-hidden sx={{ fontSize: 24, lineHeight: 1 }}>
          🏅
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box dir="auto" sx={{ fontWeight: 900, fontSize: 15, overflowWrap: 'anywhere' }}>
            {cert.ad}
          </Box>
          <Box sx={{ mt: '4px' }}>{detail}</Box>
        </Box>
        {open && <TkButton label={l.egitimTake} onClick={cert.seviyeYeterli && !busy ? onTake : undefined} />}
      </Box>
    </TkCard>
  );
}
