/*
 * Draws the league table and, from a row's button, a bottom sheet with that team's starting
 * eleven. Raw row maps come in with the favourite team's key, and fanTableLines turns them into
 * display lines on each render. A squad stays raw until its button is pressed; then squadLines
 * shapes it for the sheet. Tapping a seller with a usable id closes the sheet and opens the
 * profile. Nothing here keeps state, so what is shown follows from the props alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import type { JsonMap } from '../../../core/utils/json';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import { openProfile } from '../../../core/widgets/open-profile';
import { Tappable } from '../../../core/widgets/tappable';
import { useAppLocalizations } from '../../../l10n';
import { fanTableLines, squadLines, type FanTableLine, type SquadLine } from '../data/fan-league';
import { TkColors } from '../../../core/theme/colors';

/**
 * Also imported by the fan card for its badge, buttons and own-team ring, so a change here
 * recolours both.
 */
export const FAN_YELLOW = '#FFD24A';
const INK = '#1F1600';

/**
 * Cuts a long seller name with an ellipsis, so that the sales count after it keeps its place in
 * the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * Shared by header and body cells so that the columns line up. The start alignment follows the
 * writing direction, which left would not do.
 */
const cellSx = {
  px: '5px',
  py: 0,
  whiteSpace: 'nowrap',
  textAlign: 'start',
  verticalAlign: 'middle',
} as const;
// The team column takes the room the others leave and cuts its names.
const teamSx = {
  ...cellSx,
  width: '100%',
  maxWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The row's own td rule is more specific than the sx of a single cell. A cell can therefore add a
 * colour or a width, but a padding, alignment or top border set on it would lose to the row.
 */
function TeamTableRow({ line }: { line: FanTableLine }) {
  const l = useAppLocalizations();
  // Without a logo the cell stays empty but is still drawn; leaving it out would shift the later
  // cells under the wrong headers.
  const logo = resolveAsset(line.logoUrl);
  return (
    <Box
      component="tr"
      data-testid="fan-table-row"
      data-own={line.own}
      sx={{
        height: 46,
        bgcolor: line.own ? 'rgba(255,210,74,0.18)' : 'rgba(0,0,0,0.35)',
        '& > td': { ...cellSx, borderTop: '1px solid rgba(255,255,255,0.06)' },
      }}
    >
      <td>{line.position}</td>
      <td>
        {logo && (
          <Box
            component="img"
            src={logo}
            alt=""
            loading="lazy"
            sx={{ width: 22, height: 22, borderRadius: '4px', objectFit: 'cover', display: 'block' }}
          />
        )}
      </td>
      <Box component="td" dir="auto" sx={teamSx}>
        {line.name}
      </Box>
      <td>
        <bdi>{line.urun}</bdi>
      </td>
      <Box component="td" sx={{ color: FAN_YELLOW, fontSize: 15, fontWeight: 800 }}>
        <bdi>{line.aylik}</bdi>
      </Box>
      <td>
        <bdi>{line.sezon}</bdi>
      </td>
      <td>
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
      </td>
    </Box>
  );
}

/** The league table: one line per team in the order given, the player's own team highlighted. */
function FanTableView({ rows, favourite }: { rows: readonly JsonMap[]; favourite: string | null }) {
  const l = useAppLocalizations();
  // Positions are counted from the order of the rows, the first being 1, so any sorting has to be
  // done before they get here.
  const lines = fanTableLines(rows, favourite);
  // Must keep the order of the cells in TeamTableRow. The team name is at index 2, which is where
  // the header row applies teamSx; moving that column means changing the index too.
  const headers = [
    '#',
    l.superligColLogo,
    l.superligColTeam,
    l.superligColProduct,
    l.superligColMonth,
    l.superligColSeason,
    '11',
  ];
  // The table is at least as wide as the viewport less 56 px, so 304 px on a 360 px screen. When
  // the cells need more, this outer box scrolls sideways and the page does not.
  return (
    <Box data-testid="fan-table" sx={{ overflowX: 'auto', borderRadius: '14px' }}>
      <Box
        component="table"
        sx={{
          minWidth: 'calc(100vw - 56px)',
          width: '100%',
          borderCollapse: 'collapse',
          color: TkColors.white,
          fontSize: 13,
          fontWeight: 500,
        }}
      >
        <thead>
          <Box
            component="tr"
            data-testid="fan-table-header"
            sx={{
              height: 34,
              bgcolor: 'rgba(255,255,255,0.15)',
              '& > th': {
                ...cellSx,
                fontSize: 10.5,
                fontWeight: 800,
                color: 'rgba(255,255,255,0.8)',
              },
            }}
          >
            {headers.map((h, i) => (
              <Box component="th" key={i} scope="col" sx={i === 2 ? teamSx : undefined}>
                {h}
              </Box>
            ))}
          </Box>
        </thead>
        <tbody>
          {lines.map((line, i) => (
            <TeamTableRow key={i} line={line} />
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * The squad is the one held by the row at the press, so an open sheet does not follow later
 * changes of the table.
 */
function showSquad(team: string, squad: readonly unknown[]) {
  return showBottomSheet<void>((close) => <SquadSheet team={team} lines={squadLines(squad)} close={close} />);
}

/**
 * An empty squad gets one line of text in place of the rows.
 */
function SquadSheet({ team, lines, close }: { team: string; lines: SquadLine[]; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  return (
    <Box data-testid="squad-sheet" sx={{ p: '18px 20px 20px', overflowY: 'auto' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
        <bdi>{l.superligSquadTitle(team)}</bdi>
      </Box>
      <Box sx={{ fontSize: 13, color: TkColors.muted, mt: '2px', mb: '12px' }}>{l.superligSquadSubtitle}</Box>
      {lines.length === 0 ? (
        <Box sx={{ color: TkColors.muted, fontSize: 14 }}>{l.superligSquadEmpty}</Box>
      ) : (
        lines.map((line, i) => <SquadRow key={i} line={line} close={close} />)
      )}
    </Box>
  );
}

/**
 * A seller without a profile id still shows name and sales, but gets a null onTap. With id 2 the
 * row opens that profile; with id 0 the profile id is null and a tap does nothing.
 */
function SquadRow({ line, close }: { line: SquadLine; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  // Taken during render, because a hook cannot be called from the tap handler below.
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
      <Box
        sx={{ width: 28, flexShrink: 0, fontWeight: 800, color: TkColors.muted }}
      >{`${line.position}.`}</Box>
      <Box dir="auto" sx={{ flex: 1, fontSize: 14.5, fontWeight: 600, ...oneLine }}>
        {line.name}
      </Box>
      <Box sx={{ flexShrink: 0, fontSize: 13, color: TkColors.body }}>
        <bdi>{l.salesCount(line.sales)}</bdi>
      </Box>
    </Tappable>
  );
}

export const FanTable = isolated(FanTableView);
