import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '../../../core/router/router';
import type { JsonMap } from '../../../core/utils/json';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import { openProfile } from '../../../core/widgets/open-profile';
import { Tappable } from '../../../core/widgets/tappable';
import { useAppLocalizations } from '../../../l10n';
import { fanTableLines, squadLines, type FanTableLine, type SquadLine } from '../data/fan-league';

export const FAN_YELLOW = '#FFD24A';
const INK = '#1F1600';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

// Position, logo, team, products, this month, season, starting eleven.
const COLUMNS = '22px 30px minmax(72px, 1fr) 50px 56px 52px 60px';

// Header labels may take two lines; data cells keep to one.
const headerCell = { minWidth: 0, overflowWrap: 'anywhere', lineHeight: 1.15 } as const;

function Cell({ header, children, sx }: { header: boolean; children: ReactNode; sx?: object }) {
  return (
    <Box
      role={header ? 'columnheader' : 'cell'}
      sx={{ ...(header ? headerCell : oneLine), px: '3px', ...sx }}
    >
      {children}
    </Box>
  );
}

/** One line of seven cells: the header line or a team's line. */
function FanRow({
  cells,
  header = false,
  logo,
  last,
  own = false,
}: {
  cells: readonly string[];
  header?: boolean;
  logo?: string | null;
  last?: ReactNode;
  own?: boolean;
}) {
  const bg = header ? 'rgba(255,255,255,0.15)' : own ? 'rgba(255,210,74,0.18)' : 'rgba(0,0,0,0.35)';
  return (
    <Box
      role="row"
      data-testid={header ? 'fan-table-header' : 'fan-table-row'}
      data-own={header ? undefined : own}
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        alignItems: 'center',
        minHeight: header ? 34 : 46,
        py: header ? '4px' : 0,
        px: '6px',
        bgcolor: bg,
        color: header ? 'rgba(255,255,255,0.8)' : '#FFFFFF',
        fontSize: header ? 10.5 : 13,
        fontWeight: header ? 800 : 500,
        borderTop: header ? 'none' : '1px solid rgba(255,255,255,0.06)',
      }}
    >
      <Cell header={header}>{cells[0]}</Cell>
      <Cell header={header}>
        {header ? (
          cells[1]
        ) : logo ? (
          <Box
            component="img"
            src={logo}
            alt=""
            loading="lazy"
            sx={{ width: 22, height: 22, borderRadius: '4px', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </Cell>
      <Cell header={header}>
        <bdi>{cells[2]}</bdi>
      </Cell>
      <Cell header={header}>
        <bdi>{cells[3]}</bdi>
      </Cell>
      <Cell header={header} sx={header ? undefined : { color: FAN_YELLOW, fontSize: 15, fontWeight: 800 }}>
        <bdi>{cells[4]}</bdi>
      </Cell>
      <Cell header={header}>
        <bdi>{cells[5]}</bdi>
      </Cell>
      <Cell header={header} sx={{ overflow: 'visible' }}>
        {header ? cells[6] : last}
      </Cell>
    </Box>
  );
}

function TeamTableRow({ line }: { line: FanTableLine }) {
  const l = useAppLocalizations();
  return (
    <FanRow
      cells={[String(line.position), '', line.name, line.urun, line.aylik, line.sezon, '']}
      logo={resolveAsset(line.logoUrl)}
      own={line.own}
      last={
        <ButtonBase
          onClick={() => void showSquad(line.name, line.squad)}
          sx={{
            bgcolor: FAN_YELLOW,
            color: INK,
            borderRadius: '8px',
            px: '6px',
            py: '3px',
            fontSize: 10,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            position: 'relative',
            // The badge is small; its hit area is not.
            '&::after': { content: '""', position: 'absolute', inset: '-12px -4px' },
          }}
        >
          {l.superligEnter11}
        </ButtonBase>
      }
    />
  );
}

/** The league table: one line per team in the order given, the player's own team highlighted. */
export function FanTable({ rows, favourite }: { rows: readonly JsonMap[]; favourite: string | null }) {
  const l = useAppLocalizations();
  const lines = fanTableLines(rows, favourite);
  return (
    <Box data-testid="fan-table" sx={{ overflowX: 'auto', borderRadius: '14px' }}>
      <Box
        role="table"
        sx={{ minWidth: 'calc(100vw - 56px)', width: 'max-content', boxSizing: 'border-box' }}
      >
        <FanRow
          header
          cells={[
            '#',
            l.superligColLogo,
            l.superligColTeam,
            l.superligColProduct,
            l.superligColMonth,
            l.superligColSeason,
            '11',
          ]}
        />
        {lines.map((line, i) => (
          <TeamTableRow key={i} line={line} />
        ))}
      </Box>
    </Box>
  );
}

function showSquad(team: string, squad: readonly unknown[]) {
  return showBottomSheet<void>((close) => <SquadSheet team={team} lines={squadLines(squad)} close={close} />);
}

function SquadSheet({ team, lines, close }: { team: string; lines: SquadLine[]; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  return (
    <Box data-testid="squad-sheet" sx={{ p: '18px 20px 20px', overflowY: 'auto' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
        <bdi>{l.superligSquadTitle(team)}</bdi>
      </Box>
      <Box sx={{ fontSize: 13, color: '#6B7280', mt: '2px', mb: '12px' }}>{l.superligSquadSubtitle}</Box>
      {lines.length === 0 ? (
        <Box sx={{ color: '#6B7280', fontSize: 14 }}>{l.superligSquadEmpty}</Box>
      ) : (
        lines.map((line, i) => <SquadRow key={i} line={line} close={close} />)
      )}
    </Box>
  );
}

function SquadRow({ line, close }: { line: SquadLine; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const router = useRouter();
  const id = line.profileId;
  return (
    <Tappable
      testId="squad-row"
      onTap={
        id === null
          ? null
          : () => {
              // The sheet is not a page: it goes before the profile comes.
              close();
              void openProfile(router, id);
            }
      }
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        width: '100%',
        minHeight: 44,
        textAlign: 'start',
        borderBottom: '1px solid #EEF0F3',
      }}
    >
      <Box sx={{ width: 28, flexShrink: 0, fontWeight: 800, color: '#6B7280' }}>{`${line.position}.`}</Box>
      <Box dir="auto" sx={{ flex: 1, fontSize: 14.5, fontWeight: 600, ...oneLine }}>
        {line.name}
      </Box>
      <Box sx={{ flexShrink: 0, fontSize: 13, color: '#374151' }}>
        <bdi>{l.salesCount(line.sales)}</bdi>
      </Box>
    </Tappable>
  );
}
