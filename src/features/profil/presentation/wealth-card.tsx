import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { asDouble, asInt, asIntOrNull, asList, asMap, asMapOrNull, asString } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { toFixedHalfAway } from '../../../core/utils/rounding';
import { useTkt } from '../../../core/utils/tkt';
import {
  CarIcon,
  CoinsIcon,
  DiamondIcon,
  DotIcon,
  HouseIcon,
  PaletteIcon,
  PaymentsIcon,
  ShowChartIcon,
  StorefrontIcon,
} from '../../../core/widgets/icons';
import { TkCard } from '../../../core/widgets/tk';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { TkColors } from '../../../core/theme/colors';
import { isolated } from '../../../core/router/isolated';

const GREY = TkColors.muted;
const OTHER_COLOR = TkColors.faint;
// English texts in a right-to-left page keep their own direction but line up with the page ("left" is flipped there).
const PAGE_START = { textAlign: 'left' } as const;

interface Kind {
  readonly color: string;
  readonly icon: ComponentType<SvgIconProps>;
}

/** The kinds of wealth the server names, with the colour that marks each in the bar and its tile. */
const KINDS: Readonly<Record<string, Kind>> = {
  nakit: { color: '#16A34A', icon: PaymentsIcon },
  altin: { color: '#D4A017', icon: CoinsIcon },
  ev: { color: '#2563EB', icon: HouseIcon },
  arac: { color: '#7C3AED', icon: CarIcon },
  eser: { color: '#DB2777', icon: PaletteIcon },
  hisse: { color: '#0F172A', icon: ShowChartIcon },
  marka: { color: '#EA580C', icon: StorefrontIcon },
};
const OTHER: Kind = { color: OTHER_COLOR, icon: DotIcon };

export interface WealthRow {
  readonly key: string;
  /** The value in VRN; null when the server sent none. */
  readonly tutar: number | null;
  /** The raw count: items, brands, grams of gold or the brand marker. */
  readonly adet: unknown;
  /** The share of the bar (1…1000), or null for an entry without a segment. */
  readonly weight: number | null;
  /** The whole-number percentage of the total, as text. */
  readonly percent: string;
}

export interface Wealth {
  readonly total: number;
  readonly rows: readonly WealthRow[];
}

function big(n: number): bigint {
  return BigInt(Math.trunc(n));
}

/** tutar × 100 ÷ divisor, rounded to the nearest whole number with halves away from zero; exact for any size. */
export function wealthPercent(tutar: number, divisor: number): string {
  const num = big(Math.abs(tutar)) * 100n;
  const d = big(divisor);
  let q = num / d;
  if ((num % d) * 2n >= d) q += 1n;
  return (tutar < 0 && q > 0n ? '-' : '') + q.toString();
}

/** The bar share of a positive value: tutar × 1000 ÷ divisor truncated, then kept within 1…1000. */
export function wealthWeight(tutar: number, divisor: number): number {
  const w = (big(tutar) * 1000n) / big(divisor);
  return w < 1n ? 1 : w > 1000n ? 1000 : Number(w);
}

/** Reads the wealth breakdown; null when the profile has none. */
export function readWealth(servet: unknown): Wealth | null {
  const map = asMapOrNull(servet);
  if (map === null) return null;
  const total = asInt(map.toplam);
  const divisor = total >= 1 ? total : 1;
  const rows: WealthRow[] = [];
  for (const raw of asList(map.kalemler)) {
    const e = asMap(raw);
    const key = asString(e.key);
    // A player without an unlisted brand sees no brand row.
    if (key === 'marka' && asInt(e.adet) < 1) continue;
    const tutar = asIntOrNull(e.tutar);
    rows.push({
      key,
      tutar,
      adet: e.adet,
      weight: tutar !== null && tutar > 0 ? wealthWeight(tutar, divisor) : null,
      percent: wealthPercent(tutar ?? 0, divisor),
    });
  }
  return { total, rows };
}

/** Grams of gold with two decimals; an unreadable amount is 0. */
export function goldGramsText(adet: unknown): string {
  const g = asDouble(adet);
  if (!Number.isFinite(g)) return '0.00';
  // Beyond what a double holds in cents, the whole grams are exact enough.
  if (Math.abs(g) >= 1e15) return `${big(g).toString()}.00`;
  return toFixedHalfAway(g, 2);
}

/** The label and the optional second line of a row. */
export function wealthRowTexts(
  row: Pick<WealthRow, 'key' | 'adet'>,
  l: AppLocalizations,
  t: (tr: string, en: string) => string,
): { label: string; sub: string | null } {
  switch (row.key) {
    case 'nakit':
      return { label: l.wlCash, sub: null };
    case 'altin':
      return { label: l.wlGold, sub: l.wlGoldGrams(goldGramsText(row.adet)) };
    case 'ev':
      return { label: l.wlHouse, sub: l.wlCount(asInt(row.adet)) };
    case 'arac':
      return { label: l.wlVehicle, sub: l.wlCount(asInt(row.adet)) };
    case 'eser':
      return { label: l.wlArt, sub: l.wlCount(asInt(row.adet)) };
    case 'hisse':
      return { label: l.wlShares, sub: l.wlBrands(asInt(row.adet)) };
    case 'marka':
      return {
        label: t('Marka sermayesi', 'Brand capital'),
        sub: t(
          'Borsada olmayan markan: kasa + stok + fabrika',
          'Your unlisted brand: treasury + stock + factory',
        ),
      };
    default:
      return { label: l.wlShares, sub: null };
  }
}

function kindOf(key: string): Kind {
  return Object.hasOwn(KINDS, key) ? KINDS[key]! : OTHER;
}

function Row({ row }: { row: WealthRow }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const kind = kindOf(row.key);
  const { label, sub } = wealthRowTexts(row, l, t);
  const Icon = kind.icon;
  return (
    <Box data-testid="wealth-row" sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '9px',
          // The kind's colour at 12% opacity.
          bgcolor: `${kind.color}1F`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 18, color: kind.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir="auto" sx={{ fontWeight: 700, fontSize: 14, ...PAGE_START }}>
          {label}
        </Box>
        {sub !== null && (
          <Box dir="auto" sx={{ fontSize: 12, color: GREY, ...PAGE_START }}>
            {sub}
          </Box>
        )}
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0, maxWidth: '50%', overflowWrap: 'anywhere' }}>
        <Box sx={{ fontWeight: 700, fontSize: 14 }}>
          <bdi>{Money.format(row.tutar ?? 0)}</bdi>
        </Box>
        <Box data-testid="wealth-percent" sx={{ fontSize: 12, color: GREY }}>
          <bdi>{`${row.percent}%`}</bdi>
        </Box>
      </Box>
    </Box>
  );
}

/** How a player's wealth splits: the total, a bar of coloured shares, one row per kind and how each is valued. */
function WealthCardView({ servet }: { servet: unknown }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const wealth = readWealth(servet);
  if (wealth === null) return <Box sx={{ width: 0, height: 0 }} />;
  const { total, rows } = wealth;
  const segments = rows.filter((r) => r.weight !== null);
  return (
    <TkCard>
      <Box data-testid="wealth-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <DiamondIcon sx={{ fontSize: 22, color: '#2563EB' }} />
          <Box component="h2" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: 16, fontWeight: 800 }}>
            {rows.length > 0 ? l.wlTitle : l.wlShort}
          </Box>
          <Box data-testid="wealth-total" sx={{ fontWeight: 900, fontSize: 16, overflowWrap: 'anywhere' }}>
            <bdi>{Money.format(total)}</bdi>
          </Box>
        </Box>
        {rows.length > 0 && (
          <>
            <Box
              aria-hidden
              sx={{
                display: 'flex',
                height: 10,
                mt: '12px',
                borderRadius: '999px',
                overflow: 'hidden',
                bgcolor: TkColors.placeholder,
              }}
            >
              {segments.map((r, i) => (
                <Box
                  key={i}
                  data-testid="wealth-segment"
                  data-weight={r.weight}
                  sx={{ flex: `${r.weight} 1 0`, minWidth: 0, bgcolor: kindOf(r.key).color }}
                />
              ))}
            </Box>
            <Box sx={{ mt: '8px' }}>
              {rows.map((r, i) => (
                <Row key={i} row={r} />
              ))}
            </Box>
            <Box dir="auto" sx={{ mt: '8px', fontSize: 11.5, color: GREY, lineHeight: 1.45, ...PAGE_START }}>
              {t(
                'Ev ve araçlar satın alma fiyatıyla, müzayede eserleri kazanılan teklifle, hisseler hisse başı defter değeriyle, borsada olmayan markan sermayesiyle hesaplanır. Zenginler listesi bu toplama göre sıralanır.',
                'Houses and vehicles count at purchase price, artworks at the winning bid, shares at book value per share, and your unlisted brand at its capital. The rich list is ranked by this total.',
              )}
            </Box>
          </>
        )}
      </Box>
    </TkCard>
  );
}

export const WealthCard = isolated(WealthCardView);
