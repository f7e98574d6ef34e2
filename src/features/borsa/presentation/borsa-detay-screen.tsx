/*
 * Shows one listed stock out of a single detail query and lets the player act on it.
 * `BorsaDetayScreen` checks the id, runs the query and hands the answer to `Sections`, which picks
 * the parts out of the loosely typed map and gives each its own card. Optional parts are left out
 * when absent, while header, order form and order book appear for any answer that is not empty.
 * The query keys collected at the top travel down to the invitation, the form and each open order,
 * so that an action there refreshes both this page and the market overview.
 */
import { useMemo, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ApiException } from '../../../core/api/api-exception';
import { useContainer, useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { EmptyOnError } from '../../../core/router/router';
import {
  asBool,
  asDouble,
  asInt,
  asMap,
  asMapOrNull,
  asString,
  mapEntries,
  type JsonMap,
} from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import { useIsolate } from '../../../core/utils/bidi';
import { ErrorLine } from '../../../core/widgets/async-view';
import { FitText } from '../../../core/widgets/fit-text';
import { GamePage } from '../../../core/widgets/game-hud';
import { QueryPage } from '../../../core/widgets/query-page';
import { TkColors } from '../../../core/theme/colors';
import { useAppLocalizations } from '../../../l10n';
import { borsaRepositoryProvider } from '../data/borsa-repository';
import { grafikNoktalari, grafikRengi, islemZamani } from './borsa-detay-rules';
import { borsaFiyat, borsaFiyatVrn } from './borsa-fiyat';
import { BorsaGrafik } from './borsa-grafik';
import { OrderForm } from './borsa-order-form';
import { borsaDetayProvider, borsaKeys } from './borsa-queries';
import { RightsInvitations } from './rights-invitations';
import { DarkCard, OneLine, showSnack, signColor, Trvk, TrvkColors, TrvkLogo } from './trvk';

const GREY = TrvkColors.neutral;
const CHART_HEIGHT = 200;

/**
 * One stock's page: header and chart, the pending invitation, the order form, the order book,
 * the monthly closes, the player's open orders, the recent trades and the dividends, all from one
 * answer. An id that is not a whole number of at least 1 shows the error line and asks nothing.
 */
export default function BorsaDetayScreen({ id }: { id: number }) {
  const t = useTkt();
  const c = useContainer();
  // Rules out NaN, infinities, fractions and numbers too large to be exact, as well as 0 and
  // negatives.
  const valid = Number.isSafeInteger(id) && id >= 1;
  // Hooks must run on each render, so an invalid id cannot return before this call. It queries
  // under 0 instead, and `enabled` keeps that query from being sent.
  const q = useQuery({ ...borsaDetayProvider(c, valid ? id : 0), enabled: valid });
  // What each action on this page refreshes: the page and the market overview.
  const yenile = useMemo(() => [borsaKeys.detail(id), borsaKeys.liste()], [id]);
  // Has to stay below all the hooks above: returning earlier would change their number when the id
  // changes.
  if (!valid) {
    return (
      <GamePage>
        <ErrorLine error={new ApiException(t('Geçersiz hisse.', 'Invalid stock.'))} minHeight="100%" />
      </GamePage>
    );
  }
  // An answer without a stock arrives here as an empty object; it gets a text of its own, since
  // the load itself did not fail.
  return (
    <QueryPage query={q}>
      {(stock) =>
        Object.keys(stock).length === 0 ? <EmptyStock /> : <Sections stock={stock} id={id} yenile={yenile} />
      }
    </QueryPage>
  );
}

/**
 * Stands in for the whole page, so it is centred in a tall area and not put on a card.
 */
function EmptyStock() {
  const l = useAppLocalizations();
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: TkColors.muted,
      }}
    >
      {l.borEmpty}
    </Box>
  );
}

/**
 * Reads each list once and decides by its length whether the card appears, so cards such as the
 * monthly closes or the open orders are never drawn with only a title.
 */
function Sections({
  stock,
  id,
  yenile,
}: {
  stock: JsonMap;
  /**
   * The id the page was opened with, not the one inside the answer; the order form acts on this
   * one, and the refreshed detail key is built from it.
   */
  id: number;
  /**
   * A list of query keys, each itself an array of parts, such as `['borsa', 'detay', 201]`.
   */
  yenile: readonly (readonly unknown[])[];
}) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  // A missing `benim` must still give a map, because its orders are read straight away; a stock
  // without player data then simply has no orders.
  const benim = asMap(stock.benim);
  // Unlike `benim`, absence has to remain visible here: null is what hides the invitation card.
  const hak = asMapOrNull(stock.bekleyen_hak);
  const aylik = mapEntries(stock.aylik);
  const emirler = mapEntries(benim.emirler);
  const islemler = mapEntries(stock.islemler);
  const temettuler = mapEntries(stock.temettuler);
  // Wraps each part on its own instead of putting one `EmptyOnError` around the page.
  const section = (node: ReactNode) => <EmptyOnError>{node}</EmptyOnError>;
  // The single invitation goes in as a list of one, the form `RightsInvitations` takes. Trades are
  // cut to the first ten in the order they arrive, without sorting, so the newest appear only if
  // the answer starts with them.
  return (
    <>
      {section(<Header stock={stock} />)}
      {hak && section(<RightsInvitations items={[hak]} invalidates={yenile} />)}
      {section(<OrderForm stock={stock} stockId={id} invalidates={yenile} />)}
      {section(<Book stock={stock} />)}
      {aylik.length > 0 && section(<Monthly months={aylik} />)}
      {emirler.length > 0 && section(<MyOrders orders={emirler} invalidates={yenile} />)}
      {islemler.length > 0 &&
        section(
          <DarkCard title={l.borTrades}>
            {islemler.slice(0, 10).map((trade, i) => (
              <Box
                key={i}
                data-testid="borsa-trade"
                sx={{
                  display: 'flex',
                  gap: '10px',
                  alignItems: 'center',
                  py: '6px',
                  fontSize: 13,
                  borderTop: i ? `1px solid ${TrvkColors.border}` : 0,
                }}
              >
                <Box component="bdi" sx={{ color: GREY, flexShrink: 0 }}>
                  {islemZamani(asString(trade.tarih))}
                </Box>
                <Box sx={{ flex: 1, color: TrvkColors.soft }}>{l.borSharesN(asInt(trade.adet))}</Box>
                <Box component="bdi" sx={{ fontWeight: 800 }}>{`${borsaFiyat(trade.fiyat)} VRN`}</Box>
              </Box>
            ))}
          </DarkCard>,
        )}
      {temettuler.length > 0 &&
        section(
          <DarkCard title={l.borDividends}>
            {temettuler.map((d, i) => (
              <Box
                key={i}
                data-testid="borsa-dividend"
                sx={{ color: TrvkColors.soft, fontSize: 13, py: '3px' }}
              >
                {l.borDivLine(asInt(d.sezon), iso(Money.format(asInt(d.hisse_basi))))}
              </Box>
            ))}
          </DarkCard>,
        )}
    </>
  );
}

/**
 * Combines the name, last price and both changes with the chart and four key figures. Prices keep
 * their decimals (42.5 reads "42,5 VRN"), whereas market and book value are reduced to whole
 * amounts.
 */
function Header({ stock }: { stock: JsonMap }) {
  const l = useAppLocalizations();
  const degisim = asDouble(stock.degisim);
  // Without a value since the offering, the monthly change is used, so both lines then show the
  // same percentage.
  const sinceIpo = asDouble(stock.degisim_arz, degisim);
  // Used twice: as the chart's reference price and in the offering price tile.
  const arz = asDouble(stock.arz_fiyat);
  // Rebuilt only for a new answer or new texts, so the chart receives the same array when the
  // header renders again for another reason.
  const points = useMemo(
    () => grafikNoktalari(stock, { ipoPrice: l.borIpoPrice, monthLabel: l.borMonthLabel }),
    [stock, l],
  );
  // The fixed height keeps the four tiles level, and `FitText` takes care of amounts too long for
  // half the width.
  const tile = (label: string, value: string) => (
    <Box
      sx={{
        height: 64,
        boxSizing: 'border-box',
        bgcolor: TrvkColors.raised,
        borderRadius: '12px',
        p: '10px',
        minWidth: 0,
      }}
    >
      <Box sx={{ color: GREY, fontSize: 11.5 }}>{label}</Box>
      <FitText sx={{ fontWeight: 800, fontSize: 15, color: '#FFFFFF' }}>
        <bdi>{value}</bdi>
      </FitText>
    </Box>
  );
  // The chart needs two points. Months always give at least two, as the offering point comes
  // first, but a stock with no months or trades has just one. Closes of 10.5 and 12.7 after an
  // opening 10 compare as 13 against 10 and draw in the gain colour.
  return (
    <DarkCard>
      <Box data-testid="borsa-detay-header" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <TrvkLogo name={asString(stock.isim)} logoUrl={asString(stock.logo_url)} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <OneLine text={asString(stock.isim)} sx={{ fontWeight: 800, fontSize: 17, color: '#FFFFFF' }} />
          <Box sx={{ color: GREY, fontSize: 12 }}>
            {l.borSharesTotal(asInt(stock.hisse_toplam), asInt(stock.hisse_halka))}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0, maxWidth: '50%' }}>
          <Box component="bdi" sx={{ display: 'block', fontSize: 22, fontWeight: 900, color: '#FFFFFF' }}>
            {borsaFiyatVrn(stock.son_fiyat)}
          </Box>
          <Box sx={{ color: signColor(degisim), fontSize: 12, fontWeight: 700 }}>
            <bdi>{Trvk.pct(degisim)}</bdi> {l.borVsPrevMonth}
          </Box>
          <Box sx={{ color: signColor(sinceIpo), fontSize: 12, fontWeight: 700 }}>
            <bdi>{Trvk.pct(sinceIpo)}</bdi> {l.borSinceIpo}
          </Box>
        </Box>
      </Box>
      {points.length >= 2 && (
        <Box sx={{ mt: '12px' }}>
          <BorsaGrafik points={points} color={grafikRengi(points)} height={CHART_HEIGHT} refPrice={arz} />
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px', mt: '12px' }}>
        {tile(l.borMcap, Money.format(asInt(stock.piyasa_degeri)))}
        {tile(l.borBook, Money.format(asInt(stock.defter_degeri)))}
        {tile(l.borIpoPrice, borsaFiyatVrn(arz))}
        {tile(l.borMyShares, String(asInt(asMap(stock.benim).adet)))}
      </Box>
    </DarkCard>
  );
}

/**
 * Draws the two sides of the order book from one shared layout; only the title, colour, levels and
 * test id differ.
 */
function Book({ stock }: { stock: JsonMap }) {
  const l = useAppLocalizations();
  // Levels are shown in the order given, price at the start and quantity at the end, for instance
  // "42 VRN" and "120". An empty side says so instead of leaving a gap.
  const column = (title: string, levels: JsonMap[], color: string, testId: string) => (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontWeight: 800, fontSize: 14, color, mb: '6px' }}>{title}</Box>
      {levels.length === 0 ? (
        <Box sx={{ color: GREY, fontSize: 12.5 }}>{l.borNoOrders}</Box>
      ) : (
        levels.map((level, i) => (
          <Box
            key={i}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: '6px', fontSize: 13, py: '2px' }}
          >
            <Box component="bdi" sx={{ color, fontWeight: 700 }}>{`${borsaFiyat(level.fiyat)} VRN`}</Box>
            <Box component="bdi" sx={{ color: TrvkColors.soft }}>
              {String(asInt(level.adet))}
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
  // Both columns have the same flex weight and may shrink, so each takes half the card even when
  // one side has no orders.
  return (
    <DarkCard>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        {column(l.borBids, mapEntries(stock.alislar), TrvkColors.gain, 'borsa-bids')}
        {column(l.borAsks, mapEntries(stock.satislar), TrvkColors.loss, 'borsa-asks')}
      </Box>
    </DarkCard>
  );
}

/**
 * Expects the months oldest first, the same order the chart reads, and lists them newest first.
 */
function Monthly({ months }: { months: JsonMap[] }) {
  const l = useAppLocalizations();
  // Shared by the header and the rows to keep them aligned: 220 px after the gaps split into 100,
  // 60 and 60.
  const cols = { month: '5 1 0', close: '3 1 0', change: '3 1 0' };
  const head = { color: GREY, fontSize: 11, fontWeight: 700, textTransform: 'uppercase' } as const;
  return (
    <DarkCard title={l.borMonthly}>
      <Box sx={{ display: 'flex', gap: '6px', pb: '6px' }}>
        <Box sx={{ ...head, flex: cols.month }}>{l.borColMonth}</Box>
        <Box sx={{ ...head, flex: cols.close, textAlign: 'end' }}>{l.borColClose}</Box>
        <Box sx={{ ...head, flex: cols.change, textAlign: 'end' }}>{l.borColChange}</Box>
      </Box>
      {[...months].reverse().map((m, i) => {
        // Kept as a fraction for both the sign colour and the text: -1.25 shows as "-1,3%" in the
        // loss colour.
        const change = asDouble(m.degisim);
        // The close is cut to a whole amount, so 12.7 reads 12 here although the chart plots 12.7.
        // The dot after a month marks one flagged `guncel`, and the hint under the table begins
        // with the same dot.
        return (
          <Box
            key={i}
            data-testid="borsa-month"
            sx={{
              display: 'flex',
              gap: '6px',
              py: '6px',
              borderTop: `1px solid ${TrvkColors.border}`,
              fontSize: 13,
            }}
          >
            <Box sx={{ flex: cols.month, color: TrvkColors.soft }}>
              {l.borMonthLabel(asInt(m.sezon), asInt(m.ay)) + (asBool(m.guncel) ? ' •' : '')}
            </Box>
            <Box component="bdi" sx={{ flex: cols.close, textAlign: 'end', fontWeight: 800 }}>
              {Money.format(asInt(m.kapanis))}
            </Box>
            <Box
              component="bdi"
              sx={{ flex: cols.change, textAlign: 'end', color: signColor(change), fontWeight: 700 }}
            >
              {Trvk.pct(change)}
            </Box>
          </Box>
        );
      })}
      <Box sx={{ color: GREY, fontSize: 12, mt: '8px' }}>{`• ${l.borMonthHint}`}</Box>
    </DarkCard>
  );
}

/**
 * Gives each order its own component, and with it its own cancel state. The index in the key keeps
 * rows apart even if two ids read as the same number.
 */
function MyOrders({
  orders,
  invalidates,
}: {
  orders: JsonMap[];
  invalidates: readonly (readonly unknown[])[];
}) {
  const l = useAppLocalizations();
  return (
    <DarkCard title={l.borMyOrders}>
      {orders.map((o, i) => (
        <MyOrder key={`${asInt(o.id)}-${i}`} order={o} invalidates={invalidates} />
      ))}
    </DarkCard>
  );
}

/**
 * One open order with its cancel button. Nothing is removed here after a cancel: the row goes away
 * only when the refreshed answer no longer contains it, so a refused cancel leaves the list as it
 * was.
 */
function MyOrder({ order, invalidates }: { order: JsonMap; invalidates: readonly (readonly unknown[])[] }) {
  const l = useAppLocalizations();
  const repo = useProvider(borsaRepositoryProvider);
  // `invalidates` names the queries to fetch again once the cancel has gone through, here the
  // stock page and the market list.
  const cancel = useAction({ mutationFn: (orderId: number) => repo.iptal(orderId), invalidates });
  // Only the exact text `al` is a buy; any other value, even a missing one, is treated as a sale.
  const buy = asString(order.yon) === 'al';
  // The offering type is tested before the direction, so an order with `sat` and `arz` is labelled
  // IPO while its badge keeps the sell colour. An order with `al` and `limit` is labelled as a
  // buy.
  const tag = asString(order.tip) === 'arz' ? l.borIpoTag : buy ? l.borBuy : l.borSell;
  // The amounts read `kalan` over `adet`, so 10 and 100 at 43 give "10/100 × 43 VRN". The button
  // stays disabled while its own request runs, which prevents a second cancel of the same order,
  // and the confirmation appears only on success.
  return (
    <Box data-testid="borsa-my-order" sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}>
      <Box
        sx={{
          bgcolor: buy ? TrvkColors.buy : TrvkColors.sell,
          color: '#FFFFFF',
          fontSize: 11.5,
          fontWeight: 800,
          borderRadius: '6px',
          px: '8px',
          py: '2px',
          flexShrink: 0,
        }}
      >
        {tag}
      </Box>
      <Box component="bdi" sx={{ flex: 1, fontSize: 13, color: '#FFFFFF' }}>
        {`${asInt(order.kalan)}/${asInt(order.adet)} × ${borsaFiyat(order.fiyat)} VRN`}
      </Box>
      <Button
        disabled={cancel.isPending}
        onClick={() => cancel.run(asInt(order.id), { onSuccess: () => showSnack(l.borCancelled) })}
        sx={{
          color: TrvkColors.loss,
          textTransform: 'none',
          fontWeight: 700,
          minHeight: 44,
          '&.Mui-disabled': { color: '#7F1D1D' },
        }}
      >
        {l.borCancelOrder}
      </Button>
    </Box>
  );
}
