import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { openProfile } from '../../../core/widgets/open-profile';
import { Tappable } from '../../../core/widgets/tappable';
import { Money } from '../../../core/utils/money';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import type { OwnPlace, RankingKeys, RankingRow } from '../data/ranking-tables';
import { TkColors } from '../../../core/theme/colors';

/** The background of the player's own row and own-place line. */
export const OWN_ROW_CREAM = '#FFF1DC';
export const RANK_INK = TkColors.ink;

/** A table's value as its rows show it: an amount of VRN or a count of sales. */
export function rankValueText(l: AppLocalizations, keys: RankingKeys, value: number): string {
  return keys.money ? Money.format(value) : l.dashSalesCount(value);
}

/** A row's value, isolated so that it reads the same way in right-to-left text. */
export function RankValue({ keys, value }: { keys: RankingKeys; value: number }) {
  const l = useAppLocalizations();
  return <bdi>{rankValueText(l, keys, value)}</bdi>;
}

/** "Your place: #40 • 123 sales". */
export function OwnPlaceText({ own, keys }: { own: OwnPlace; keys: RankingKeys }) {
  const l = useAppLocalizations();
  return (
    <>
      {l.rankYourPlace(own.sira)}
      {' • '}
      <RankValue keys={keys} value={own.value} />
    </>
  );
}

/**
 * One ranking row: the rank, the picture (when the table has one), the name and the value. It
 * opens the row's profile when the row has a usable user id; the player's own row is cream.
 */
function RankRow({
  rank,
  row,
  own,
  keys,
  rankWidth,
  avatarSize,
  background,
  sx,
}: {
  rank: number;
  row: RankingRow;
  own: boolean;
  keys: RankingKeys;
  rankWidth: number;
  avatarSize: number | null;
  background: string;
  sx: SxProps<Theme>;
}) {
  const router = useRouter();
  const id = row.userId;
  return (
    <Tappable
      testId="rank-row"
      data={{ 'data-own': own }}
      onTap={id === null ? null : () => void openProfile(router, id)}
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: '100%',
          boxSizing: 'border-box',
          color: RANK_INK,
          bgcolor: own ? OWN_ROW_CREAM : background,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ width: rankWidth, flexShrink: 0, fontWeight: 800, textAlign: 'start' }}>{rank}</Box>
      {avatarSize !== null && <BrandAvatar name={row.name} logoUrl={row.logoUrl} size={avatarSize} />}
      <Box
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        <bdi>{row.name}</bdi>
      </Box>
      <Box sx={{ fontWeight: 700, flexShrink: 0 }}>
        <RankValue keys={keys} value={row.value} />
      </Box>
    </Tappable>
  );
}

export const RankRowView = isolated(RankRow);
