/*
 * Draws the player's share portfolio from two loosely typed inputs, the list of holdings and an
 * optional summary. PortfolioView reads the summary into four tiles, hands each holding to
 * HoldingRow and turns the daily series into tiles through gunKutulari. Signed amounts and
 * percentages get their text from the portfolio rules and their colour from signColor, both fed
 * the same number, so the two agree. Nothing is fetched or stored here; a tap on a holding only
 * pushes that stock's path.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { asDouble, asInt, asString, mapEntries, type JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { FitText } from '../../../core/widgets/fit-text';
import { Tappable } from '../../../core/widgets/tappable';
import { useAppLocalizations } from '../../../l10n';
import { stockPath } from './borsa-paths';
import { _arti, _yuzde, gunKutulari } from './borsa-portfolio-rules';
import { DarkCard, ForwardArrow, OneLine, signColor, TrvkColors, TrvkLogo } from './trvk';
import { TkColors } from '../../../core/theme/colors';

const GREY = TrvkColors.neutral;
const hint = { color: GREY, fontSize: 12, mt: '8px' } as const;

/**
 * The zero minimum width lets the tile become narrower than its text, so a long amount cannot
 * widen its grid column. Callers wrap amounts in bdi, which keeps sign, digits and currency in
 * order inside right-to-left text.
 */
function ValueTile({
  label,
  value,
  color = TkColors.white,
}: {
  label: string;
  value: ReactNode;
  color?: string;
}) {
  return (
    <Box sx={{ bgcolor: TrvkColors.raised, borderRadius: '12px', p: '10px', minWidth: 0 }}>
      <Box sx={{ color: GREY, fontSize: 10.5, fontWeight: 700, textTransform: 'uppercase', mb: '4px' }}>
        {label}
      </Box>
      <FitText sx={{ color, fontWeight: 800, fontSize: 15 }}>{value}</FitText>
    </Box>
  );
}

/** The portfolio tab: the summary, the holdings and the daily values. */
function PortfolioView({ portfoy, ozet }: { portfoy: readonly JsonMap[]; ozet: JsonMap | null }) {
  const l = useAppLocalizations();
  // A missing summary becomes an empty map, so holdings can still be shown: the amounts then read
  // as 0 and the day's change as a dash.
  const o = ozet ?? {};
  const seri = mapEntries(o.seri);
  // The empty text needs both lists empty. A player who has sold everything but still has daily
  // values gets the summary and those tiles, without the holdings card.
  if (portfoy.length === 0 && seri.length === 0) {
    return (
      <DarkCard>
        <Box sx={{ color: GREY, fontSize: 13 }}>{l.borPfEmpty}</Box>
      </DarkCard>
    );
  }
  const kz = asInt(o.kz);
  // Absent and zero are kept apart: no value shows a grey dash, while a real 0 shows "0 VRN".
  // Calling asInt straight away would lose that difference.
  const gun = o.gun_degisim === undefined || o.gun_degisim === null ? null : asInt(o.gun_degisim);
  // The key of a holding joins its id with its position, so two rows whose ids read as the same
  // number still have different keys. Day tiles are keyed by position alone, and the oldest one
  // has no change line because its change is null.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="borsa-portfolio">
      <DarkCard title={l.borPortfolio}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}>
          <ValueTile label={l.borPfValue} value={<bdi>{Money.format(asInt(o.deger))}</bdi>} />
          <ValueTile label={l.borPfCost} value={<bdi>{Money.format(asInt(o.maliyet))}</bdi>} />
          <ValueTile
            label={l.borPfPl}
            color={signColor(kz)}
            value={<bdi>{`${_arti(kz)} (${_yuzde(asDouble(o.kz_yuzde))})`}</bdi>}
          />
          <ValueTile
            label={l.borPfDay}
            color={gun === null ? GREY : signColor(gun)}
            value={<bdi>{gun === null ? '—' : _arti(gun)}</bdi>}
          />
        </Box>
      </DarkCard>
      {portfoy.length > 0 && (
        <DarkCard>
          {portfoy.map((row, i) => (
            <HoldingRow key={`${asInt(row.id)}-${i}`} row={row} />
          ))}
          <Box sx={hint}>{l.borPfHint}</Box>
        </DarkCard>
      )}
      {seri.length > 0 && (
        <DarkCard title={l.borPfDaily}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {gunKutulari(seri).map((d, i) => (
              <Box
                key={i}
                data-testid="borsa-day-tile"
                sx={{
                  width: 104,
                  boxSizing: 'border-box',
                  bgcolor: TrvkColors.raised,
                  borderRadius: '10px',
                  p: '8px',
                }}
              >
                <Box sx={{ color: GREY, fontSize: 11 }}>{l.borPfDayLabel(d.sezon, d.gun)}</Box>
                <FitText sx={{ fontWeight: 800, fontSize: 13 }}>
                  <bdi>{Money.format(d.deger)}</bdi>
                </FitText>
                {d.change !== null && (
                  <FitText sx={{ color: signColor(d.change), fontSize: 11, fontWeight: 700 }}>
                    <bdi>{_arti(d.change)}</bdi>
                  </FitText>
                )}
              </Box>
            ))}
          </Box>
        </DarkCard>
      )}
    </Box>
  );
}

/**
 * One holding: logo, name, share count, average cost and last price on the start side, current
 * value and profit or loss on the end side. The end column is capped at 48% and does not shrink,
 * so a long name gives way first.
 */
function HoldingRow({ row }: { row: JsonMap }) {
  const l = useAppLocalizations();
  const router = useRouter();
  // Takes the raw id, not asInt's result, so that stockPath can refuse an id such as "x" and
  // return null.
  const path = stockPath(row.id);
  const name = asString(row.isim);
  const kz = asInt(row.kz);
  const content = (
    <>
      <TrvkLogo name={name} logoUrl={asString(row.logo_url)} size={36} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <OneLine text={name} sx={{ fontWeight: 700, fontSize: 14 }} />
        <Box sx={{ color: GREY, fontSize: 11.5, lineHeight: 1.35 }}>
          {l.borSharesN(asInt(row.adet))}
          <br />
          {`${l.borPfAvg} `}
          <bdi>{Money.format(asInt(row.ort_maliyet))}</bdi>
          <ForwardArrow />
          <bdi>{Money.format(asInt(row.son_fiyat))}</bdi>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0, maxWidth: '48%' }}>
        <Box sx={{ fontWeight: 800, fontSize: 14 }}>
          <bdi>{Money.format(asInt(row.deger))}</bdi>
        </Box>
        <Box sx={{ color: signColor(kz), fontSize: 11.5, fontWeight: 700 }}>
          <bdi>{`${_arti(kz)} · ${_yuzde(asDouble(row.kz_yuzde))}`}</bdi>
        </Box>
      </Box>
    </>
  );
  // A null path passes a null onTap, so the row still shows its figures but leads nowhere.
  return (
    <Tappable
      testId="borsa-holding"
      onTap={path === null ? null : () => void router.push(path)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        py: '8px',
        color: TkColors.white,
        borderRadius: '10px',
        textAlign: 'inherit',
      }}
    >
      {content}
    </Tappable>
  );
}

/**
 * Only the wrapped view is exported, so the screen cannot render PortfolioView without the
 * wrapper.
 */
export const Portfolio = isolated(PortfolioView);
