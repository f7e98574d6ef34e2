/*
 * Shows the player's job, lets them quit it, collects a salary after a rewarded advertisement and
 * lists the jobs of one category. The status query feeds the page body, which passes the parsed
 * status down to the cards; the listings and the brand come from queries of their own, so they
 * load and fail apart from it. Quitting and applying share one action, whose busy flag blocks
 * both. The salary follows its own path: the advertisement service calls back once a reward is
 * earned, the collection is sent, and all career queries are then fetched again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { adServiceProvider } from '../../../core/ads/ad-service';
import { errorText } from '../../../core/api/api-exception';
import { useContainer, useProvider } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { asMap, asMapOrNull, asString } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import { CenteredSpinner, ErrorLine } from '../../../core/widgets/async-view';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { InfoBanner } from '../../../core/widgets/info-banner';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { TkButton, TkCard, TkChip, TkHero, TkPill, TkSectionTitle, TkTone } from '../../../core/widgets/tk';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { kariyerRepositoryProvider } from '../data/kariyer-repository';
import {
  readCareerStatus,
  readListings,
  type CareerStatus,
  type JobStatus,
  type Listing,
} from '../data/kariyer-models';
import { useAsk, useCareerAction } from './kariyer-actions';
import {
  invalidateKariyer,
  _ilanlarProvider,
  _isProvider,
  kariyerKeys,
  _magazaProvider,
} from './kariyer-queries';
import {
  KATEGORILER,
  isKatKey,
  katAciklama,
  katAd,
  katEmoji,
  kariyerCeoMetin,
  type KatKey,
  type Tkt,
} from './kariyer-texts';
import { CareerPage, EmojiRow, NavCard, useIsolate } from './kariyer-views';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

const CURRENT_JOB_ACCENT = TkColors.success;

/** Why a listing is closed to the player; empty for a reason the app does not know. */
export function engelMetni(t: Tkt, ilan: Listing): string {
  // Four reasons are complete sentences, while the last two end in a name taken from the listing:
  // "edu" with egitimAdi "Yüksekokul" gives "Required education: Yüksekokul".
  switch (ilan.engel) {
    case 'ceo':
      return t("Markanın CEO'susun.", "You are your brand's CEO.");
    case 'rich':
      return t('Marka sermayen sınırı aştı.', 'Your brand capital passed the limit.');
    case 'employed':
      return t('Önce mevcut işinden ayrılmalısın.', 'Quit your current job first.');
    case 'first_job':
      return t('İlk işin asgari ücretli olmalı.', 'Your first job must be minimum wage.');
    case 'edu':
      return t('Gerekli eğitim: ', 'Required education: ') + ilan.egitimAdi;
    case 'cert':
      return t('Gerekli sertifika: ', 'Required certificate: ') + ilan.sertifikaAdi;
    // The empty text tells the listing card to leave the reason line out, so an unknown code is
    // never put before the player.
    default:
      return '';
  }
}

/** The category listed until the player picks one: the job's own, else minimum wage. */
export function defaultKategori(is: JobStatus): KatKey {
  // The category arrives as plain data and may be missing or unknown. The check narrows it to a
  // key that the category texts accept.
  return isKatKey(is.kategori) ? is.kategori : 'asgari';
}

/** The listing is the job the player holds (both names may be empty). */
export function isCurrentJob(is: JobStatus, ilan: Listing): boolean {
  // The employment test has to come along with the name test: without it, a player who has no job
  // and an empty aktifMeslek would match a listing that has no name.
  return is.iseBasladi && is.aktifMeslek === ilan.ilanAdi;
}

/** The jobs page: the job or its lack, quitting, the salary behind an advertisement, and the listings. */
export default function KariyerIsScreen() {
  const c = useContainer();
  const queryClient = useQueryClient();
  const status = useQuery(_isProvider(c));
  const refresh = async () => {
    // Not awaited, so the refresh counts as finished when the status has been fetched; slow
    // listings do not hold it up and show their own progress or error.
    void queryClient.invalidateQueries({ queryKey: kariyerKeys.ilanlar() });
    await queryClient.invalidateQueries({ queryKey: kariyerKeys.is() });
  };
  return (
    <CareerPage query={status} onRefresh={refresh}>
      {(answer) => <JobsBody status={readCareerStatus(answer)} />}
    </CareerPage>
  );
}

/**
 * Works on a status that is already parsed. One action object serves both quitting and applying,
 * so while either runs, the quit button and the open Apply buttons are disabled together.
 */
function JobsBody({ status }: { status: CareerStatus }) {
  const t = useTkt();
  const l = useAppLocalizations();
  const router = useRouter();
  const iso = useIsolate();
  const repo = useProvider(kariyerRepositoryProvider);
  const action = useCareerAction('is');
  const askQuit = useAsk('is', () => showDialog<boolean>((close) => <QuitDialog close={close} />));
  const [chosen, setChosen] = useState<KatKey | null>(null);
  const { is } = status;
  // Until a chip is tapped the category is derived from the status on each render, so it follows a
  // change of job. After a tap the choice stays: with "memur" chosen, a status saying "asgari" no
  // longer moves the list.
  const kategori = chosen ?? defaultKategori(is);

  const quit = () =>
    askQuit(undefined, (yes) => {
      // Cancel hands over false and ends here; the repository is reached only through a confirmed
      // yes.
      if (yes) action.run(() => repo.ayril());
    });

  // The salary and brand cards are mounted only when the status calls for them. Because the brand
  // query sits inside its card, this page does not ask for the brand of a player without a job.
  return (
    <>
      <JobHero status={status} busy={action.busy} onQuit={quit} />
      {is.reklamGerekli && (
        <EmptyOnError>
          <SalaryCard pending={is.bekleyenMaas} />
        </EmptyOnError>
      )}
      <JobBanner is={is} />
      {is.iseBasladi && (
        <EmptyOnError>
          <BrandCard />
        </EmptyOnError>
      )}
      <TkSectionTitle text={`📋 ${l.kariyerOpenListings}`} />
      <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {KATEGORILER.map((k) => (
          <CategoryChip
            key={k}
            label={`${katEmoji(k)} ${katAd(t, k)}`}
            selected={k === kategori}
            onTap={() => setChosen(k)}
          />
        ))}
      </Box>
      <Box dir="auto" sx={{ color: TkColors.mutedDark, fontSize: 13 }}>
        {katAciklama(t, kategori)}
      </Box>
      <EmptyOnError>
        <Listings
          is={is}
          kategori={kategori}
          busy={action.busy}
          onApply={(id) => action.run(() => repo.basvur(id))}
        />
      </EmptyOnError>
      <NavCard
        emoji="🎓"
        title={iso(
          t('Daha iyi işler için eğitim seviyeni yükselt.', 'Raise your education level for better jobs.'),
        )}
        onTap={() => void router.push('/kariyer/egitim')}
      />
    </>
  );
}

function JobHero({ status, busy, onQuit }: { status: CareerStatus; busy: boolean; onQuit: () => void }) {
  const t = useTkt();
  const l = useAppLocalizations();
  const iso = useIsolate();
  // The balance is read from the signed-in user and not from the career status; it shows as 0
  // while there is no user.
  const para = useAuthState((s) => s.user?.para ?? 0);
  const { is, egitim } = status;
  const employed = is.iseBasladi;
  // CEO is tested before employment, because a CEO can count as employed too and would otherwise
  // get the ordinary salary line without the bonus.
  const subtitle = is.ceo
    ? t(
        'Maaşın her oyun ayı hesabına yatar; satış primi marka kasasından ödenir.',
        'Your salary is paid every game month; the sales bonus comes from the brand treasury.',
      )
    : employed
      ? t('Maaşın her oyun ayı hesabına yatar.', 'Your salary is paid every game month.')
      : t(
          'Aşağıdan bir iş kolu seç ve uygun ilana başvur.',
          'Pick a job track below and apply for a suitable listing.',
        );
  // Stays null for a player without a job and for a CEO, so neither sees a quit button or a
  // countdown.
  let footer = null;
  if (employed && !is.ceo) {
    // An employee gets either the button or the wait, never both: with ayrilabilir false and
    // kalanAyAyril 2 the pill reads "2 months until you can quit." A missing click handler is what
    // disables the button while an action runs.
    footer = is.ayrilabilir ? (
      <TkButton label={l.kariyerQuitJob} tone={TkTone.bad} onClick={busy ? undefined : onQuit} />
    ) : (
      <TkPill
        tone={TkTone.warn}
        text={iso(
          t(
            `Ayrılmak için ${wholeNumberText(is.kalanAyAyril)} ay kaldı.`,
            `${wholeNumberText(is.kalanAyAyril)} months until you can quit.`,
          ),
        )}
      />
    );
  }
  // The category chip is added only for a known key, since its label is looked up by that key; an
  // unknown category leaves two chips.
  return (
    <TkHero
      emoji={employed ? '💼' : '👤'}
      title={is.meslekGoster}
      subtitle={iso(subtitle)}
      trailing={
        employed ? (
          <TkPill tone={TkTone.ok} text={iso(`${Money.format(is.maas)} / ${t('ay', 'mo')}`)} />
        ) : undefined
      }
      chips={[
        <TkChip key="para" label={t('Bakiye', 'Balance')} value={Money.format(para)} />,
        <TkChip key="egitim" label={t('Eğitim', 'Education')} value={egitim.seviyeAdi} />,
        ...(employed && isKatKey(is.kategori) ? [<TkChip key="kat" label={katAd(t, is.kategori)} />] : []),
      ]}
      footer={footer}
    />
  );
}

/**
 * Only asks the question and reports true or false through close. Sending the request is left to
 * the page body, so the dialog can go away before the answer arrives.
 */
function QuitDialog({ close }: { close: CloseDialog<boolean> }) {
  const l = useAppLocalizations();
  const t = useTkt();
  return (
    <>
      <DialogTitle>{l.kariyerQuitJob}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t('İşten ayrılmak istiyor musun?', 'Do you want to quit your job?')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.cancel}</Button>
        <Button color="error" onClick={() => close(true)}>
          {l.kariyerQuitJob}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The pending salary, collected once the player has watched a rewarded advertisement. Each reward
 * sends one collection; the button waits while it runs.
 */
function SalaryCard({ pending }: { pending: number }) {
  const t = useTkt();
  const queryClient = useQueryClient();
  const repo = useProvider(kariyerRepositoryProvider);
  const ads = useProvider(adServiceProvider);
  // Returning the invalidation promise keeps this mutation pending until the refetch has settled.
  // Otherwise the button would be enabled again while the old amount was still on the card: 17000
  // is collected, the status is fetched anew, and only then does the button answer to the new 0.
  const salary = useMutation({
    mutationFn: () => repo.maasAl(),
    onSuccess: () => invalidateKariyer(queryClient),
  });
  // Handed to the advertisement service as the reward callback. Both outcomes end in undefined, so
  // a refused collection never rejects into the service. The error message is a per-call callback,
  // which the query library drops once the card is unmounted; the request itself is still sent.
  const collect = () =>
    salary.mutateAsync(undefined, { onError: (e) => tkSnack(errorText(e)) }).then(
      () => undefined,
      () => undefined,
    );
  // Receives the service's answer. False covers an unavailable advertisement and one closed early,
  // hence the double wording; true stays silent, because the refreshed amount or the collection's
  // own error tells the rest.
  const notReady = (shown: boolean) => {
    if (!shown)
      tkSnack(
        t(
          'Reklam şu an hazır değil ya da yarıda kapandı. Biraz sonra tekrar dene.',
          'The ad is not ready or was closed early. Try again shortly.',
        ),
      );
  };
  // The key lets the query client count running watches across mounts, so a card that was closed
  // and opened again still notices an advertisement started by its predecessor.
  const watchKey = kariyerKeys.action('reklam');
  const watch = useMutation({ mutationKey: watchKey, mutationFn: () => ads.watchForReward(collect) });
  // Not disabled while an advertisement shows: a tap meanwhile asks the service, which answers
  // "not ready" at once, and the advertisement on screen keeps its own answer.
  const onWatch = () => {
    // The count is read at the moment of the tap, not at render. A second mutate on the same hook
    // would take over its callbacks, and the answer of the advertisement on screen would be lost;
    // calling the service directly leaves that first watch intact.
    if (queryClient.isMutating({ mutationKey: watchKey }) > 0)
      void ads.watchForReward(collect).then(notReady);
    else watch.mutate(undefined, { onSuccess: notReady });
  };
  // The button depends on the amount and the running collection, not on the watch. A pending
  // amount of 0 disables it even though the card stays visible.
  return (
    <TkCard>
      <EmojiRow
        emoji="🎬"
        title={t('Maaşını al', 'Collect salary')}
        autoDir
        subtitle={
          <>
            {t('Bekleyen maaş: ', 'Pending salary: ')}
            <bdi>{Money.format(pending)}</bdi>
            {t('. Reklam izleyerek hesabına aktarabilirsin.', '. Watch an ad to transfer it.')}
          </>
        }
      />
      <Box sx={{ mt: '12px' }}>
        <TkButton
          fullWidth
          tone={TkTone.ok}
          label={t('Reklam izle', 'Watch ad')}
          onClick={pending > 0 && !salary.isPending ? onWatch : undefined}
        />
      </Box>
    </TkCard>
  );
}

/**
 * Shows at most one message, picked by precedence: the CEO text, then a capital limit, then the
 * first-job hint. With none of them it renders nothing.
 */
function JobBanner({ is }: { is: JobStatus }) {
  const t = useTkt();
  const l = useAppLocalizations();
  const iso = useIsolate();
  const limit = Money.format(is.sermayeSiniri);
  let text: string;
  let warning = false;
  // A CEO whose capital also passes the limit gets only the CEO text, since the later branches are
  // not reached.
  if (is.ceo) text = iso(kariyerCeoMetin(t, is));
  else if (is.sermayeNedeniyleAyrildi || is.sermayeEngeli) {
    warning = true;
    // When both flags are set, the job that has already ended is reported rather than the general
    // bar on working.
    text = iso(
      is.sermayeNedeniyleAyrildi
        ? t(
            `Marka sermayen ${limit} sınırını aştığı için sabit gelirli işin sona erdi.`,
            `Your brand capital passed ${limit}, so your job ended.`,
          )
        : t(
            `Marka sermayen ${limit} ve üzerinde: çalışıp sabit maaş alamazsın.`,
            `Your brand capital is ${limit} or more: you cannot work for a salary.`,
          ),
    );
  } else if (is.ilkIs) text = l.kariyerFirstJobHint;
  else return null;
  // Removes the bottom margin of the banner's root, which is found by its role attribute; the rule
  // stops matching if that element loses the role.
  return (
    <Box sx={{ '& > [role]': { mb: 0 } }}>
      <InfoBanner text={text} warning={warning} />
    </Box>
  );
}

/** The player's store name, or the invitation to found one; the same while it loads or fails. */
function BrandCard() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const brand = useQuery(_magazaProvider(c));
  // Loading, a failed request and an answer without a store map all become null here, so the data
  // is touched only after success. The subtitle and the button label below both hang on this one
  // value and cannot disagree.
  const magaza = brand.isSuccess ? asMapOrNull(asMap(brand.data).magaza) : null;
  return (
    <TkCard>
      <EmojiRow
        emoji="🏷️"
        title={l.navBrand}
        autoDir
        subtitle={magaza ? asString(magaza.isim) : l.kariyerNoBrandYet}
        trailing={
          <Button variant="outlined" onClick={() => void router.push('/marka')} sx={{ flexShrink: 0 }}>
            {magaza ? l.kariyerManageBrand : l.kariyerCreateBrand}
          </Button>
        }
      />
    </TkCard>
  );
}

/**
 * Holds no state: the selected look and aria-pressed come from the same flag, so what is seen and
 * what assistive technology announces stay in step.
 */
function CategoryChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        minHeight: 44,
        px: '14px',
        borderRadius: '999px',
        fontFamily: 'inherit',
        fontSize: 13.5,
        fontWeight: 800,
        bgcolor: selected ? TkColors.night : TkColors.white,
        color: selected ? TkColors.white : TkColors.night,
        border: '1px solid',
        borderColor: selected ? TkColors.night : '#DFE3E8',
      }}
    >
      {label}
    </ButtonBase>
  );
}

function Listings({
  is,
  kategori,
  busy,
  onApply,
}: {
  is: JobStatus;
  kategori: KatKey;
  busy: boolean;
  onApply: (id: number) => void;
}) {
  const c = useContainer();
  const query = useQuery(_ilanlarProvider(c));
  // Loading and failure are handled inside this section, so the hero, salary and chips above
  // remain usable in both cases.
  if (query.status === 'pending') return <CenteredSpinner minHeight={120} />;
  if (query.status === 'error') return <ErrorLine error={query.error} minHeight={80} />;
  // One answer holds the listings of all categories and is narrowed here, so switching chips needs
  // no request. A category without listings leaves an empty column with no message.
  const ilanlar = readListings(query.data).filter((i) => i.kategori === kategori);
  // The position is part of the key, so two rows with the same id still get distinct keys.
  return (
    <Box data-testid="listings" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {ilanlar.map((ilan, i) => (
        <ListingCard
          key={`${ilan.id}-${i}`}
          ilan={ilan}
          current={isCurrentJob(is, ilan)}
          busy={busy}
          onApply={() => onApply(ilan.id)}
        />
      ))}
    </Box>
  );
}

/**
 * Has three forms, tested in this order: the job held, a listing open to the player, and a closed
 * one with its reason.
 */
function ListingCard({
  ilan,
  current,
  busy,
  onApply,
}: {
  ilan: Listing;
  current: boolean;
  busy: boolean;
  onApply: () => void;
}) {
  const t = useTkt();
  // The job held is never dimmed, even though the answer may mark it as not suitable: uygun false
  // with current true gives full opacity.
  const closed = !current && !ilan.uygun;
  let bottom;
  if (current)
    bottom = <TkPill tone={TkTone.ok} text={`✓ ${t('Bu işte çalışıyorsun', 'Your current job')}`} />;
  else if (ilan.uygun)
    bottom = <TkButton tone={TkTone.ok} label={t('Başvur', 'Apply')} onClick={busy ? undefined : onApply} />;
  else {
    // This Apply button has no handler and so stays disabled whatever the busy flag says. The
    // reason below it appears only when engelMetni knows one.
    const reason = engelMetni(t, ilan);
    bottom = (
      <>
        <TkButton tone={TkTone.ok} label={t('Başvur', 'Apply')} />
        {reason !== '' && (
          <Box dir="auto" sx={{ color: '#A8271C', fontSize: 12.5, mt: '6px' }}>
            {reason}
          </Box>
        )}
      </>
    );
  }
  // The education pill is drawn even when its name is empty, leaving just the symbol, whereas the
  // certificate pill needs a name. Their tones tell which requirement the player meets.
  return (
    <Box data-testid="listing" sx={{ opacity: closed ? 0.8 : 1 }}>
      <TkCard accent={current ? CURRENT_JOB_ACCENT : undefined}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box
            dir="auto"
            sx={{ flex: 1, minWidth: 0, fontWeight: 900, fontSize: 15, overflowWrap: 'anywhere' }}
          >
            {ilan.baslik}
          </Box>
          <Box sx={{ fontWeight: 900, fontSize: 17, flexShrink: 0 }}>
            <bdi>{Money.format(ilan.maas)}</bdi>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
          <TkPill tone={ilan.egitimYeterli ? TkTone.ok : TkTone.bad} text={`🎓 ${ilan.egitimAdi}`} />
          {ilan.sertifikaAdi !== '' && (
            <TkPill tone={ilan.sertifikaVar ? TkTone.ok : TkTone.bad} text={`🏅 ${ilan.sertifikaAdi}`} />
          )}
        </Box>
        <Box sx={{ mt: '10px' }}>{bottom}</Box>
      </TkCard>
    </Box>
  );
}
