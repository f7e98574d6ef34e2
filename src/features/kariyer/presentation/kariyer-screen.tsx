/*
 * Loads the career status and turns it into a hero, an optional capital banner and three cards
 * that lead to the job, education and finance pages. The raw answer stays in the query; it is read
 * into a typed status only when `CareerPage` hands it to the render function. `HubBody` keeps no
 * state of its own, so what it shows follows from that status, the language and the router.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { Money } from '../../../core/utils/money';
import { toFixedHalfAway } from '../../../core/utils/rounding';
import { useTkt } from '../../../core/utils/tkt';
import { InfoBanner } from '../../../core/widgets/info-banner';
import { TkBar, TkChip, TkHero, TkPill, TkTone } from '../../../core/widgets/tk';
import { useAppLocalizations } from '../../../l10n';
import { readCareerStatus, type CareerStatus } from '../data/kariyer-models';
import { _kariyerProvider } from './kariyer-queries';
import { kariyerCeoMetin } from './kariyer-texts';
import { CareerPage, NavCard, useIsolate } from './kariyer-views';

/** The career hub: job, education and savings at a glance, and the way to each of their pages. */
export default function KariyerScreen() {
  // The container decides which repository the query uses, which is how the tests put their double
  // behind the real screen.
  const c = useContainer();
  const query = useQuery(_kariyerProvider(c));
  // `CareerPage` takes a function rather than finished content, because there is no answer to read
  // while loading or after a failed first load.
  return <CareerPage query={query}>{(answer) => <HubBody status={readCareerStatus(answer)} />}</CareerPage>;
}

/**
 * Derives the page from one status. `iseBasladi` switches three things together: the job chip's
 * value, the salary chip's presence and the job card's subtitle. Keep them on the same flag, or
 * the page could name a salary for an unemployed player.
 */
function HubBody({ status }: { status: CareerStatus }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const router = useRouter();
  const iso = useIsolate();
  const { is, egitim } = status;
  // Formatted once because two of the banner texts quote it, for example 5000000 as '5.000.000
  // VRN'.
  const limit = Money.format(is.sermayeSiniri);

  // At most one banner is shown, and the order of the checks is the priority: CEO first, then a
  // job ended by capital, then the capital block. With both `sermayeNedeniyleAyrildi` and
  // `sermayeEngeli` set, the player reads that the job ended, not the general rule. If none is set
  // it stays null and nothing is drawn.
  let banner: { text: string; warning: boolean } | null = null;
  // The CEO text is information, so it alone passes `warning: false`.
  if (is.ceo) banner = { text: kariyerCeoMetin(t, is), warning: false };
  else if (is.sermayeNedeniyleAyrildi)
    banner = {
      text: t(
        `Marka sermayen ${limit} sınırını aştığı için sabit gelirli işin sona erdi. Artık işveren değil, girişimcisin.`,
        `Your brand capital passed ${limit}, so your fixed-income job ended. You are now an entrepreneur.`,
      ),
      warning: true,
    };
  else if (is.sermayeEngeli)
    banner = {
      text: t(
        `Marka sermayen ${limit} ve üzerinde: çalışıp sabit maaş alamazsın. Gelirin markandan gelir.`,
        `Your brand capital is ${limit} or more: you cannot work for a fixed salary.`,
      ),
      warning: true,
    };

  // The education card shows one extra at most: the progress bar while `aktif`, otherwise the next
  // level's pill if its cost is above 0. `yuzde` is a percentage and is divided by 100 for the
  // bar, so 40 becomes 0.4. A cost of 0 means no pill. Job name and salary go through `iso`
  // separately before they enter the localized subtitle, so each stays its own piece of text.
  return (
    <>
      <TkHero
        emoji="💼"
        title={t('Kariyer', 'Career')}
        subtitle={iso(
          t(
            'İş, eğitim ve finans tek yerde. Eğitim seviyen hangi işlere başvurabileceğini belirler.',
            'Jobs, education and finance in one place. Your education level decides which jobs you can apply for.',
          ),
        )}
        chips={[
          <TkChip
            key="is"
            label={t('İş', 'Job')}
            value={is.iseBasladi ? is.meslekGoster : l.hubUnemployed}
          />,
          <TkChip key="egitim" label={t('Eğitim', 'Education')} value={egitim.seviyeAdi} />,
          ...(is.iseBasladi
            ? [<TkChip key="maas" label={t('Maaş', 'Salary')} value={Money.format(is.maas)} />]
            : []),
        ]}
      />
      {banner && (
        <Box sx={{ '& > [role]': { mb: 0 } }}>
          <InfoBanner text={iso(banner.text)} warning={banner.warning} />
        </Box>
      )}
      <EmptyOnError>
        <NavCard
          emoji="🏢"
          title={l.hubJob}
          subtitle={
            is.iseBasladi
              ? l.kariyerJobSubtitle(iso(is.meslekGoster), iso(Money.format(is.maas)))
              : iso(
                  t(
                    'İlanlara göz at, eğitim seviyene uygun bir işe başvur.',
                    'Browse listings and apply for a job that fits your education.',
                  ),
                )
          }
          onTap={() => void router.push('/kariyer/is')}
        />
      </EmptyOnError>
      <EmptyOnError>
        <NavCard
          emoji="🎓"
          title={l.hubEducation}
          subtitle={l.kariyerEducationSubtitle(iso(egitim.seviyeAdi), egitim.seviye, egitim.maxSeviye)}
          onTap={() => void router.push('/kariyer/egitim')}
        >
          {egitim.aktif ? (
            <Box sx={{ mt: '8px' }}>
              <TkBar value={egitim.yuzde / 100} />
            </Box>
          ) : (
            egitim.sonrakiSeviyeMaliyeti > 0 && (
              <Box sx={{ mt: '8px' }}>
                <TkPill
                  tone={TkTone.warn}
                  text={iso(`${t('Sıradaki', 'Next')}: ${egitim.sonrakiSeviyeAdi}`)}
                />
              </Box>
            )
          )}
        </NavCard>
      </EmptyOnError>
      <EmptyOnError>
        <NavCard
          emoji="📈"
          title={l.kariyerFinance}
          subtitle={l.kariyerFinanceSubtitle(toFixedHalfAway(status.altin, 1), status.borsa)}
          onTap={() => void router.push('/kariyer/finans')}
        />
      </EmptyOnError>
    </>
  );
}
