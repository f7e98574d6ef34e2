/*
 * Provides the sheets that open over the community chat and the actions started from them. One
 * hook returns the function that handles a press on a message: a sheet yields a choice, a dialog
 * may follow, and then the report or block is sent. The other hook opens the ranking sheet and the
 * blocked-users sheet for the chat header. Blocking and unblocking both await the chat refetch
 * passed in by the chat view, because they change which messages it shows.
 */
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { asIntOrNull, asMapOrNull } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { AsyncView } from '../../../core/widgets/async-view';
import { usePageBottomSheet, usePageDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { BlockIcon, FlagIcon, PersonIcon, PersonOffIcon } from '../../../core/widgets/icons';
import { openProfile } from '../../../core/widgets/open-profile';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { TabViews } from '../../../core/widgets/tab-views';
import { Tappable } from '../../../core/widgets/tappable';
import { TkColors } from '../../../core/theme/colors';
import { useAppLocalizations } from '../../../l10n';
import {
  BRAND_SALES_KEYS,
  PLAYER_WEALTH_KEYS,
  readRankingRows,
  type RankingKeys,
  type RankingRow,
} from '../../istatistik/data/ranking-tables';
import type { ChatMessage } from '../data/community-models';
import { communityRepositoryProvider } from '../data/community-repository';
import type { ModerationChoices } from './chat-bubble';
import { ConfirmDialog, ReportReasonDialog } from './community-dialogs';
import { CREAM, GREY, INK, noCaps, oneLineStart } from './community-styles';
import {
  _engellenenlerProvider,
  _oyuncuAdiProvider,
  _toplulukSiralamaProvider,
  toplulukKeys,
} from './topluluk-queries';

/** A sheet's drag handle and title above its content. */
function SheetFrame({
  title,
  height,
  testId,
  children,
}: {
  title: string;
  /**
   * Both callers pass a dvh height, 70dvh for the ranking and 60dvh for the blocked users, which
   * gives the flexible body below the title a bounded space to scroll in.
   */
  height?: string;
  testId: string;
  children: ReactNode;
}) {
  // The handle and the title do not shrink, so when space is short the children have to give way.
  // The handle is decoration and is hidden from screen readers.
  return (
    <Box
      data-testid={testId}
      sx={{ height, display: 'flex', flexDirection: 'column', pt: '10px', boxSizing: 'border-box' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: '#C9CED6',
          mx: 'auto',
          mb: '10px',
          flexShrink: 0,
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, px: '20px', pb: '8px', flexShrink: 0 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Fills its parent where that has a definite height; otherwise the 120px minimum still leaves room
 * to centre the text.
 */
function CenteredText({ text }: { text: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: GREY,
        px: '20px',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The answers ModerationSheet can close with. The caller matches them by value, so a sheet closed
 * without one of these starts nothing.
 */
type Choice = 'profile' | 'report' | 'block';

function ModerationEntry({
  icon: Icon,
  label,
  enabled,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * A choice that does not apply stays visible but greyed out, so the three entries keep their
   * places.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 52,
        px: '20px',
        gap: '16px',
        justifyContent: 'flex-start',
        fontFamily: 'inherit',
        fontSize: 16,
        color: INK,
        '&.Mui-disabled': { color: TkColors.faint },
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
      {label}
    </ButtonBase>
  );
}

/**
 * Performs no action itself. A tap closes the sheet with the choice, and the function that opened
 * it carries on from there, so the sheet is told to close before a dialog or a profile opens.
 */
function ModerationSheet({ choices, close }: { choices: ModerationChoices; close: CloseDialog<Choice> }) {
  const l = useAppLocalizations();
  return (
    <Box data-testid="moderation-sheet" sx={{ pt: '10px', pb: '8px' }}>
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: '#C9CED6', mx: 'auto', mb: '6px' }}
      />
      <ModerationEntry
        icon={PersonIcon}
        label={l.topViewProfile}
        enabled={choices.viewProfile}
        onTap={() => close('profile')}
      />
      <ModerationEntry
        icon={FlagIcon}
        label={l.topReport}
        enabled={choices.report}
        onTap={() => close('report')}
      />
      <ModerationEntry
        icon={BlockIcon}
        label={l.topBlock}
        enabled={choices.block}
        onTap={() => close('block')}
      />
    </Box>
  );
}

/**
 * The moderation of other players' messages, bound to the chat view: the sheet and the dialogs
 * close with it, and a report or block runs one at a time.
 */
export function useModeration(refetchChat: () => Promise<unknown>) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const sheet = usePageBottomSheet();
  const dialog = usePageDialog();
  // Unlike a block, a report does not refetch the chat, so its action ends as soon as the server
  // has answered.
  const report = useAction({
    mutationFn: (v: { messageId: number; reason: string }) =>
      c.read(communityRepositoryProvider).reportMessage(v.messageId, v.reason),
  });
  const block = useAction({
    // The server leaves the blocked writer's messages out; the chat comes before the snack.
    mutationFn: async (v: { userId: number; messageId: number }) => {
      // The block has to be stored before the refetch, or the new list could still hold the
      // writer's messages. A rejected block skips the refetch and the success snack as well.
      await c.read(communityRepositoryProvider).blockUser(v.userId, v.messageId);
      await refetchChat();
    },
  });
  // One sheet at a time, however many presses arrive.
  const asking = useRef(false);

  // Runs one press from start to end: the sheet, then the branch for the choice. Each branch also
  // checks the ids it needs, since a message can lack its own id or its writer's; in that case the
  // choice has no effect.
  const ask = async (m: ChatMessage, choices: ModerationChoices) => {
    const choice = await sheet<Choice>((close) => <ModerationSheet choices={choices} close={close} />);
    if (choice === 'profile' && m.userId !== null) {
      void openProfile(router, m.userId);
    } else if (choice === 'report' && m.id !== null) {
      // The id is taken before the dialog opens, so the report goes to the message that was
      // pressed, however long the player thinks about the reason.
      const messageId = m.id;
      const reason = await dialog<string>((close) => <ReportReasonDialog close={close} />);
      // Only a missing answer cancels. The check is against undefined, not for a falsy value, so
      // whatever text the dialog closes with is sent.
      if (reason !== undefined)
        report.run({ messageId, reason }, { onSuccess: () => tkSnack(l.topReportSent) });
    } else if (choice === 'block' && m.id !== null && m.userId !== null) {
      // Blocking sends both the writer and the message it started from, which is why this branch
      // needs both ids.
      const v = { userId: m.userId, messageId: m.id };
      const yes = await dialog<boolean>((close) => (
        <ConfirmDialog title={l.topBlock} text={l.topBlockConfirm} yes={l.topBlock} close={close} />
      ));
      // Anything but an explicit true leaves the writer unblocked.
      if (yes === true) block.run(v, { onSuccess: () => tkSnack(l.topBlockDone) });
    }
  };
  return (m: ChatMessage, choices: ModerationChoices) => {
    // A ref is used rather than state because it changes at once: a second press before the next
    // render already reads true and is dropped.
    if (asking.current) return;
    asking.current = true;
    // The flag covers the sheet and the dialog after it, and finally clears it on a rejection too;
    // otherwise one failure would block moderation until the chat view remounts. The request
    // itself is not awaited here, so its progress is tracked by the action's own pending state.
    void ask(m, choices).finally(() => {
      asking.current = false;
    });
  };
}

/** The ranking and blocked-users sheets of the chat header, bound to the chat view. */
export function useChatSheets(members: unknown[], ownId: number | null, refetchChat: () => Promise<unknown>) {
  const sheet = usePageBottomSheet();
  return {
    // The ranking sheet receives close because its rows and its button lead to other pages. The
    // blocked-users sheet has no such links and goes without it.
    showRanking: () =>
      void sheet<void>((close) => <RankingSheet members={members} ownId={ownId} close={close} />),
    showBlocked: () => void sheet<void>(() => <BlockedSheet refetchChat={refetchChat} />),
  };
}

function RankValue({ keys, value }: { keys: RankingKeys; value: number }) {
  const l = useAppLocalizations();
  // The bdi element isolates the value's direction, so digits and the text around them are not
  // reordered next to a name written the other way.
  return <bdi>{keys.money ? Money.format(value) : l.dashSalesCount(value)}</bdi>;
}

/** One ranking page: the own place when it is known, then a compact row per entry. */
function RankList({
  rows,
  keys,
  own,
  ownId,
  onOpen,
  testId,
}: {
  rows: RankingRow[];
  keys: RankingKeys;
  /**
   * Raw server data for the player's own place, checked below before use. The members page passes
   * null, as it has no such place.
   */
  own: unknown;
  ownId: number | null;
  onOpen: (userId: number) => void;
  testId: string;
}) {
  const l = useAppLocalizations();
  // With no rows the method ends here, so the own place is not shown either.
  if (rows.length === 0) return <CenteredText text={l.rankEmpty} />;
  const place = asMapOrNull(own);
  // A value that is not a map, or a map without a usable sira, gives null, and the line above the
  // rows is left out.
  const sira = place ? asIntOrNull(place.sira) : null;
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', overflowY: 'auto', px: '16px', py: '8px', boxSizing: 'border-box' }}
    >
      {sira !== null && (
        <Box data-testid="rank-own-line" sx={{ fontWeight: 700, color: INK, fontSize: 14, mb: '6px' }}>
          {l.rankYourPlace(sira)}
        </Box>
      )}
      {rows.map((row, i) => {
        // Without an id the row cannot be tapped. The ownId null check matters for the highlight:
        // if both ids were null, a plain comparison would be true and mark a stranger's row as the
        // player's own. The number shown is the index plus one, so the row order decides the
        // place.
        const id = row.userId;
        return (
          <Tappable
            key={i}
            testId="rank-row"
            data={{ 'data-own': ownId !== null && id === ownId }}
            onTap={id === null ? null : () => onOpen(id)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              gap: '10px',
              width: '100%',
              minHeight: 44,
              px: '10px',
              boxSizing: 'border-box',
              borderRadius: '10px',
              fontFamily: 'inherit',
              fontSize: 14,
              color: INK,
              bgcolor: ownId !== null && id === ownId ? CREAM : 'transparent',
            }}
          >
            <Box sx={{ width: 24, flexShrink: 0, fontWeight: 800, textAlign: 'start' }}>{i + 1}</Box>
            <Box dir="auto" sx={oneLineStart}>
              {row.name}
            </Box>
            <Box sx={{ fontWeight: 700, flexShrink: 0 }}>
              <RankValue keys={keys} value={row.value} />
            </Box>
          </Tappable>
        );
      })}
    </Box>
  );
}

/** Brands and richest players of the community this month, and its members. */
function RankingSheet({
  members,
  ownId,
  close,
}: {
  members: unknown[];
  ownId: number | null;
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const ranking = useQuery(_toplulukSiralamaProvider(c));
  const [tab, setTab] = useState(0);
  // Labels and pages are matched by index, so the members entry must be added under the same
  // condition in both lists: without members there are two tabs and two pages, with members three
  // of each.
  const labels = [l.rankBrands, l.rankRich, ...(members.length > 0 ? [l.topMembers] : [])];
  // The sheet goes before another page comes over the chat.
  const go = (path: string) => {
    close();
    void router.push(path);
  };
  // Same order as go, but through openProfile, which takes the user id instead of a path.
  const onOpen = (id: number) => {
    close();
    void openProfile(router, id);
  };
  return (
    <SheetFrame title={l.topRanking} height="70dvh" testId="ranking-sheet">
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ flexShrink: 0 }}>
        {labels.map((label) => (
          <Tab key={label} label={label} sx={{ ...noCaps, fontWeight: 600 }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncView query={ranking} minHeight="100%">
          {(data) => {
            // Table, its rows, their keys and the own place; the members come from the chat header.
            const pages: [string, unknown, RankingKeys, unknown][] = [
              ['marka', data.marka, BRAND_SALES_KEYS, data.benim_marka],
              ['zengin', data.zengin, PLAYER_WEALTH_KEYS, data.benim_zengin],
            ];
            // Added last, so the two ranking tables keep indexes 0 and 1 whether or not there are
            // members. This page is built inside AsyncView too, so it waits for the ranking query
            // although its rows are already known.
            if (members.length > 0) pages.push(['uyeler', members, PLAYER_WEALTH_KEYS, null]);
            // The tab bar and the page view share the tab state: a change from either side goes
            // through setTab and moves the other.
            return (
              <TabViews index={tab} onIndex={setTab}>
                {pages.map(([table, list, keys, own]) => (
                  <RankList
                    key={table}
                    testId={`rank-list-${table}`}
                    rows={readRankingRows(list, keys)}
                    keys={keys}
                    own={own}
                    ownId={ownId}
                    onOpen={onOpen}
                  />
                ))}
              </TabViews>
            );
          }}
        </AsyncView>
      </Box>
      <Button sx={{ ...noCaps, flexShrink: 0, minHeight: 48 }} onClick={() => go('/istatistik')}>
        {l.topSeeFullRanking}
      </Button>
    </SheetFrame>
  );
}

/** The players the player has blocked, each with an unblock button. */
function BlockedSheet({ refetchChat }: { refetchChat: () => Promise<unknown> }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const queryClient = useQueryClient();
  // The query returns bare ids; the names are loaded row by row in BlockedRow.
  const blocked = useQuery(_engellenenlerProvider(c));
  const unblock = useAction({
    // The list first, then the chat with the writer's messages back; the snack comes after both.
    mutationFn: async (id: number) => {
      // A rejected unblock stops here, so the row stays, no refetch runs and no snack appears.
      await c.read(communityRepositoryProvider).unblockUser(id);
      await queryClient.invalidateQueries({ queryKey: toplulukKeys.blocked() });
      await refetchChat();
    },
  });
  // The rows share a single mutation, so while one unblock runs, including both refetches, the
  // buttons of all rows are disabled.
  const onUnblock = (id: number) => unblock.run(id, { onSuccess: () => tkSnack(l.topUnblocked) });
  return (
    <SheetFrame title={l.topBlockedUsers} height="60dvh" testId="blocked-sheet">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncView query={blocked} minHeight="100%">
          {(ids) =>
            ids.length === 0 ? (
              <CenteredText text={l.topNoBlocked} />
            ) : (
              ids.map((id, i) => (
                <BlockedRow
                  key={`${i}-${id}`}
                  id={id}
                  busy={unblock.isPending}
                  onUnblock={() => onUnblock(id)}
                />
              ))
            )
          }
        </AsyncView>
      </Box>
    </SheetFrame>
  );
}

/** A blocked player: the name once it is known (the numbered fallback meanwhile) and the unblock button. */
function BlockedRow({ id, busy, onUnblock }: { id: number; busy: boolean; onUnblock: () => void }) {
  const l = useAppLocalizations();
  const c = useContainer();
  // Loading and failure are not shown apart: in both cases there is no name and the row stays
  // usable. The truthiness test below also catches an empty name, which ?? would let through as a
  // blank row; a player with id 42 and no name shows topPlayerN(42).
  const name = useQuery(_oyuncuAdiProvider(c, id)).data;
  return (
    <Box
      data-testid="blocked-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '20px', minHeight: 56 }}
    >
      <PersonOffIcon sx={{ color: GREY, flexShrink: 0 }} />
      <Box dir="auto" sx={{ ...oneLineStart, color: INK }}>
        {name ? name : l.topPlayerN(id)}
      </Box>
      <Button sx={{ ...noCaps, flexShrink: 0, minHeight: 44 }} disabled={busy} onClick={onUnblock}>
        {l.topUnblock}
      </Button>
    </Box>
  );
}
