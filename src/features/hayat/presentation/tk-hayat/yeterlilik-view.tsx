/*
 * Renders the qualification page for houses or for transport from one status map and a list of
 * owned items. The status is read into a typed record on every render, and that record drives the
 * chips, the bars, the pill and both paid actions. The component holds no state: upgrading, paying
 * and opening the market go out through callbacks, and the running action comes back as `pending`.
 * The parent must therefore supply fresh data and clear `pending` once a request ends, or the
 * buttons stay disabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../../core/api/api-client';
import { ChevronIcon } from '../../../../core/widgets/icons';
import { NetImage } from '../../../../core/widgets/net-image';
import {
  TkBanner,
  TkBar,
  TkCard,
  TkChip,
  TkHero,
  TkPill,
  TkSectionTitle,
  TkTone,
  TkButton,
} from '../../../../core/widgets/tk';
import { Money } from '../../../../core/utils/money';
import { ladderPill, readMulk, readYeterlilik, type MulkRecord } from './hayat-records';
import { ActionButton, Amount, PLACEHOLDER_BG, useLifeTkt } from './hayat-kit';
import { wholeNumberText } from '../../../../core/utils/number-text';
import { isolated } from '../../../../core/router/isolated';

/** The emojis and paths of each kind. */
export const HOUSE_KIND = { emoji: '🏠', noImage: '🔑', monthly: '🧾', market: '/hayat/ev-pazari' } as const;
/**
 * Carries the same keys as `HOUSE_KIND`, so the panel can pick one object and read it without
 * asking for the kind again. `noImage` fills the hero when there is no picture, while the tiles
 * below fall back to `emoji`. The panel does not read `market` itself; it leaves navigation to its
 * callback.
 */
export const TRANSPORT_KIND = {
  emoji: '🚗',
  noImage: '🚌',
  monthly: '🎫',
  market: '/hayat/arac-pazari',
} as const;

/**
 * Names the two requests this page can start. No id is needed, unlike on the market, because each
 * occurs at most once on the page.
 */
export type YeterlilikAction = 'pay' | 'upgrade';

/**
 * The house or transport page: the qualification ladder, the owned items, the progress toward the
 * next level with the upgrade, and this month's cost or ticket.
 */
function YeterlilikPanel({
  isHouse,
  status,
  owned,
  onPay,
  onUpgrade,
  onOpenMarket,
  pending = null,
}: {
  /**
   * Selects the wording and the emojis, and also the status keys for the monthly payment: the
   * `gider` keys for a house, the `bilet` keys for transport. It must match the kind the status
   * was fetched for, or the payment reads as unpaid with an amount of zero.
   */
  isHouse: boolean;
  /**
   * Raw server data, turned into defaults where a key is missing: the level counts as 1 and the
   * top level as 9.
   */
  status: JsonMap;
  /**
   * Kept apart from `status`; its length gives the count in the hero and its first entry supplies
   * the hero picture.
   */
  owned: readonly JsonMap[];
  /**
   * Reachable only while the month is unpaid, because a pill takes the button's place afterwards.
   */
  onPay: () => void;
  /**
   * Called without a confirmation step here, although the amount on the button is paid upfront.
   */
  onUpgrade: () => void;
  /**
   * Used by the tap on an owned tile and by the button shown when nothing is owned. It gets no
   * argument, so the parent cannot tell which tile was tapped.
   */
  onOpenMarket: () => void;
  /** The action whose request runs; every action waits for it. */
  pending?: YeterlilikAction | null;
}) {
  const t = useLifeTkt();
  const kind = isHouse ? HOUSE_KIND : TRANSPORT_KIND;
  const y = readYeterlilik(status, isHouse);
  const items = owned.map(readMulk);
  // Undefined when nothing is owned, so the hero reads it with optional chaining and falls back to
  // the emoji, as it also does for a first item without a picture.
  const first = items[0];
  // At most one pill shows, and a running upgrade wins. For an unpaid month at level 3 of 9 the
  // house page says to pay first, while transport shows nothing; at 9 of 9 the house page shows
  // nothing either. The pill only informs: the upgrade button follows the server's own flag.
  const pill = ladderPill(y, isHouse);
  // Either request blocks both buttons, while the comparison with "upgrade" or "pay" puts the
  // spinner on the right one. Opening the market stays possible meanwhile.
  const busy = pending !== null;
  // Plain text, because it becomes the spinner's accessible name, and that has to be a string. The
  // visible label repeats the same words with an isolated `Amount`, so a change to one belongs in
  // the other as well.
  const upgradeLabel = `${t('Yükselt', 'Upgrade')} · ${Money.format(y.gerekenBakiye)}`;

  // The server sends progress in percent and the bars take a fraction, so 45 is passed as 0.45.
  // Sentences with an amount are cut into pieces around it, since Turkish and English place it
  // differently; the pieces carry their own spaces and full stops, and must be edited as a set in
  // both languages. The upgrade button needs both the server's permission and no running request,
  // whereas the pay button waits only for the latter.
  return (
    <>
      <TkHero
        emoji={kind.emoji}
        title={isHouse ? t('Ev', 'Home') : t('Ulaşım', 'Transport')}
        subtitle={
          isHouse
            ? t(
                'Seviyen bir ev vermez; ev almak için yeterlilik kriteridir. Evini pazardan satın alırsın.',
                'Your level does not give you a house; it is the qualification to buy one. You buy houses on the market.',
              )
            : t(
                'Seviyen bir araç vermez; araç almak için yeterlilik kriteridir. Aracını pazardan satın alırsın.',
                'Your level does not give you a vehicle; it is the qualification to buy one. You buy vehicles on the market.',
              )
        }
        trailing={
          first?.resimUrl ? (
            <Box sx={{ width: 64, height: 64, borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}>
              <NetImage src={first.resimUrl} fit="cover" />
            </Box>
          ) : (
            <Box component="span" aria-hidden sx={{ fontSize: 44, lineHeight: 1, flexShrink: 0 }}>
              {kind.noImage}
            </Box>
          )
        }
        chips={[
          <bdi key="q">
            <TkChip
              label={t('Yeterlilik', 'Qualification')}
              value={`${wholeNumberText(y.seviye)}/${wholeNumberText(y.maxSeviye)} · ${y.adi}`}
            />
          </bdi>,
          <bdi key="b">
            <TkChip label={t('Bakiye', 'Balance')} value={Money.format(y.para)} />
          </bdi>,
          <bdi key="p">
            <TkChip
              label={isHouse ? t('Aylık gider', 'Monthly cost') : t('Bilet', 'Ticket')}
              value={y.odendi ? '✓' : '!'}
            />
          </bdi>,
          <bdi key="n">
            <TkChip
              label={`${isHouse ? t('Evlerin: ', 'Your houses: ') : t('Araçların: ', 'Your vehicles: ')}${items.length}`}
            />
          </bdi>,
        ]}
      />
      <TkBanner
        tone={TkTone.info}
        text={
          isHouse
            ? t(
                'Seviye atlamak sana ev kazandırmaz. Seviyen, kaç seviyeli evleri satın alabileceğini belirler.',
                'Leveling up does not earn you a house. Your level decides which level of houses you may buy.',
              )
            : t(
                'Seviye atlamak sana araç kazandırmaz. Seviyen, kaç seviyeli araçları satın alabileceğini belirler.',
                'Leveling up does not earn you a vehicle. Your level decides which level of vehicles you may buy.',
              )
        }
      />
      <TkSectionTitle
        text={`${kind.emoji} ${isHouse ? t('Evlerin', 'Your houses') : t('Araçların', 'Your vehicles')}`}
      />
      {items.length > 0 ? (
        items.map((item, i) => <OwnedTile key={i} item={item} emoji={kind.emoji} onTap={onOpenMarket} />)
      ) : (
        <TkCard>
          <Typography sx={{ fontSize: 14, mb: '10px' }}>
            {isHouse
              ? t(
                  'Henüz bir evin yok. Ev pazarından yeterlilik seviyene uygun bir ev satın alabilirsin.',
                  'You do not own a house yet. Buy one that fits your qualification on the house market.',
                )
              : t(
                  'Henüz bir aracın yok. Araç pazarından yeterlilik seviyene uygun bir araç satın alabilirsin.',
                  'You do not own a vehicle yet. Buy one that fits your qualification on the vehicle market.',
                )}
          </Typography>
          <TkButton
            label={isHouse ? t('Ev pazarı', 'House market') : t('Araç pazarı', 'Vehicle market')}
            onClick={onOpenMarket}
          />
        </TkCard>
      )}
      <TkSectionTitle text={`🏅 ${t('Yeterlilik seviyesi ilerlemesi', 'Qualification progress')}`} />
      <TkCard>
        <Box data-testid="ladder-progress" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <BarLab
            label={t('Alışveriş', 'Shopping')}
            value={`${wholeNumberText(y.toplamAlisveris)} / ${wholeNumberText(y.gerekenAlisveris)}`}
          />
          <TkBar value={y.siparisYuzde / 100} label={t('Alışveriş', 'Shopping')} />
          <BarLab
            label={t('Bakiye', 'Balance')}
            value={
              <>
                <Amount value={y.para} /> / <Amount value={y.gerekenBakiye} />
              </>
            }
          />
          <TkBar value={y.paraYuzde / 100} warning label={t('Bakiye', 'Balance')} />
          <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 14 }}>
            {t('Sıradaki yeterlilik: ', 'Next qualification: ')}
            <bdi>{y.sonrakiAdi !== '' ? y.sonrakiAdi : t('En yüksek seviye', 'Highest level')}</bdi>
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 12, color: 'tk.muted' }}>
            {t('Seviye yükseltme 2 oyun ayı sürer; peşin ', 'Upgrading takes 2 game months; ')}
            <Amount value={y.gerekenBakiye} />
            {t(' ödenir.', ' is paid upfront.')}
          </Typography>
          {pill === 'running' && (
            <Box>
              <TkPill
                tone={TkTone.warn}
                text={t(
                  `Yükseltme sürüyor. Kalan: ${wholeNumberText(y.kalanAy)} ay`,
                  `Upgrade in progress. ${wholeNumberText(y.kalanAy)} months left`,
                )}
              />
            </Box>
          )}
          {pill === 'payFirst' && (
            <Box>
              <TkPill
                tone={TkTone.bad}
                text={t('Önce bu ayın giderini öde.', "Pay this month's cost first.")}
              />
            </Box>
          )}
          <ActionButton
            tone={TkTone.ok}
            name={upgradeLabel}
            label={
              <bdi>
                {t('Yükselt', 'Upgrade')} · <Amount value={y.gerekenBakiye} />
              </bdi>
            }
            pending={pending === 'upgrade'}
            onClick={y.yukseltilebilir && !busy ? onUpgrade : undefined}
          />
        </Box>
      </TkCard>
      <TkCard>
        <Box data-testid="monthly-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
            {kind.monthly}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 15 }}>
              {isHouse ? t('Aylık gider', 'Monthly cost') : t('Aylık bilet', 'Monthly ticket')}
            </Typography>
            <Typography dir="auto" sx={{ fontSize: 12.5, color: 'tk.muted' }}>
              {t('Her oyun ayı ', '')}
              <Amount value={y.tutar} />
              {t('. Ödenmezse ay sonunda ', ' every game month. If unpaid, ')}
              <Amount value={y.ceza} />
              {t(' kesilir.', ' is deducted at month end.')}
            </Typography>
          </Box>
          {y.odendi ? (
            <TkPill tone={TkTone.ok} text={`✓ ${t('Ödendi', 'Paid')}`} />
          ) : (
            <ActionButton
              name={Money.format(y.tutar)}
              label={<Amount value={y.tutar} />}
              pending={pending === 'pay'}
              onClick={busy ? undefined : onPay}
            />
          )}
        </Box>
      </TkCard>
    </>
  );
}

/** A label at the start and a value at the end, cut when too long, above a progress bar. */
function BarLab({ label, value }: { label: string; value: ReactNode }) {
  // The label may not shrink, so a narrow card shortens the value instead. The zero minimum width
  // is what allows that: a flex item otherwise refuses to become narrower than its unwrapped text,
  // and the ellipsis would not appear.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', fontSize: 13 }}>
      <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: 'tk.muted',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** One owned house or vehicle: picture or emoji, name, level and listing pills; the tap opens the market. */
export function OwnedTile({ item, emoji, onTap }: { item: MulkRecord; emoji: string; onTap: () => void }) {
  // The level pill shows the item's own minimum level, not the player's. The second pill, with the
  // asking price, appears only while the item is listed.
  const t = useLifeTkt();
  // The whole card is the tap target, so nothing inside it has a handler of its own. The picture
  // box keeps its 64 pixels while the text column may shrink, which lets a long name end in an
  // ellipsis. The chevron is mirrored in right-to-left pages so that it still points toward the
  // end of the row, and it is hidden from screen readers as mere decoration.
  return (
    <TkCard onTap={onTap} padding={12}>
      <Box data-testid="owned-tile" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '12px',
            overflow: 'hidden',
            flexShrink: 0,
            bgcolor: PLACEHOLDER_BG,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 30,
          }}
        >
          {item.resimUrl ? <NetImage src={item.resimUrl} fit="cover" /> : <span aria-hidden>{emoji}</span>}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontWeight: 800, fontSize: 15 }}>
            {item.isim}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            <bdi>
              <TkPill
                tone={TkTone.info}
                text={`${t('En az seviye', 'Min level')} ${wholeNumberText(item.minSeviye)}`}
              />
            </bdi>
            {item.listed && (
              <bdi>
                <TkPill tone={TkTone.warn} text={`${t('İlanda', 'Listed')} · ${Money.format(item.fiyat)}`} />
              </bdi>
            )}
          </Box>
        </Box>
        <ChevronIcon aria-hidden sx={{ color: 'tk.muted', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </Box>
    </TkCard>
  );
}

/**
 * Pages use this wrapped form; the panel itself is not exported, whereas `OwnedTile` can also be
 * used on its own.
 */
export const YeterlilikView = isolated(YeterlilikPanel);
