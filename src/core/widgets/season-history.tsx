/*
 * Turns raw season rows of unknown shape into typed cards and draws them as a list under a
 * heading. Parsing is kept in seasonCards, which needs no React, so the view reads only typed
 * fields and never touches a row itself. A row becomes either a team season or a ranking season,
 * and the card's ranking field tells the two apart further down. When no card is left, the view
 * renders nothing, not even the heading.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppLocalizations } from '../../l10n';
import { asBool, asInt, asIntOrNull, asList, asMap, asString, type JsonMap } from '../utils/json';
import { resolveAsset } from '../utils/resolve-asset';
import { TkColors } from '../theme/colors';
import { isolated } from '../router/isolated';

/** Gold for first (and for a missing or non-positive place), silver for second, bronze for the rest. */
export function medalFor(place: number | null): string {
  const p = place ?? 1;
  if (p <= 1) return '🥇';
  if (p === 2) return '🥈';
  return '🥉';
}

export interface PodiumLine {
  readonly place: number | null;
  readonly name: string;
  readonly logoUrl: string;
  /**
   * Set from the row only in a ranking season, and false for each line of a team season; the view
   * draws a marked line in bold.
   */
  readonly mine: boolean;
}

export interface SeasonCard {
  readonly season: number;
  /**
   * At most three lines for a team season, but as many as the row supplies for a ranking season,
   * possibly none.
   */
  readonly lines: readonly PodiumLine[];
  /** Only for a ranking season: the player's place, null when not ranked. */
  readonly ranking: { readonly yourPlace: number | null } | null;
}

/** The seasons worth showing (number 1 or more), in the order given. */
export function seasonCards(rows: unknown): SeasonCard[] {
  const cards: SeasonCard[] = [];
  for (const raw of asList(rows)) {
    const row = asMap(raw);
    // A row with no number, or one that is not a map, is dropped by the check below too, while the
    // text '2' counts as season 2.
    const season = asInt(row.sezon);
    if (season < 1) continue;
    const teams = asList(row.takimlar).map((t) => asMap(t));
    // One team is enough to make this a team season; ilk3 and senin_siran are then ignored even if
    // the row has them.
    if (teams.length > 0) {
      cards.push({
        season,
        lines: teams.slice(0, 3).map((t, i) => ({
          place: i + 1,
          name: asString(t.isim),
          logoUrl: asString(t.logo_url),
          mine: false,
        })),
        ranking: null,
      });
    } else {
      // Places come from the entries here, not from their position, so a first entry with sira 7
      // keeps place 7 and gets bronze.
      cards.push({
        season,
        lines: asList(row.ilk3).map((e) => {
          const m: JsonMap = asMap(e);
          return {
            place: asIntOrNull(m.sira),
            name: asString(m.adi),
            logoUrl: asString(m.logo_url),
            mine: asBool(m.benim),
          };
        }),
        ranking: { yourPlace: asIntOrNull(row.senin_siran) },
      });
    }
  }
  return cards;
}

function SmallLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = resolveAsset(url);
  // A failed download sets the flag through onError, and the next render removes the element, so
  // the name moves up to the medal.
  if (!src || failed) return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: 20, height: 20, borderRadius: '50%', objectFit: 'cover', mr: '6px', flexShrink: 0 }}
    />
  );
}

/** Past seasons with the top three of each and the player's own place. */
function SeasonHistoryView({ rows }: { rows: unknown }) {
  const l = useAppLocalizations();
  const cards = seasonCards(rows);
  // The localisation hook stays above this return because React needs the same hooks to run on
  // every render.
  if (cards.length === 0) return null;
  return (
    <Box>
      <Box sx={{ pt: '12px', mb: '8px', fontSize: 16, fontWeight: 700 }}>{l.rankHistory}</Box>
      {cards.map((card, i) => (
        <Box
          key={i}
          data-testid="season-card"
          sx={{ bgcolor: TkColors.white, borderRadius: '14px', p: '12px', mb: '8px' }}
        >
          <Box sx={{ fontWeight: 700, mb: '6px' }}>{l.seasonN(card.season)}</Box>
          {card.lines.map((line, j) => (
            <Box
              key={j}
              data-testid="podium-line"
              sx={{ display: 'flex', alignItems: 'center', py: '2px', minWidth: 0 }}
            >
              <Box component="span" sx={{ mr: '8px', flexShrink: 0 }}>
                {medalFor(line.place)}
              </Box>
              {line.logoUrl !== '' && <SmallLogo url={line.logoUrl} />}
              <Box
                component="span"
                dir="auto"
                sx={{
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minWidth: 0,
                  fontWeight: line.mine ? 700 : 400,
                  color: line.mine ? TkColors.ink : 'rgba(0,0,0,0.87)',
                }}
              >
                {line.name}
              </Box>
            </Box>
          ))}
          {card.ranking && (
            <Box sx={{ mt: '4px', fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>
              {card.ranking.yourPlace === null ? l.histNotRanked : l.rankYourPlace(card.ranking.yourPlace)}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

export const SeasonHistory = isolated(SeasonHistoryView);
