/*
 * Chooses its view from one community state query: a player without a community gets a page to
 * found or join one, a player with one gets the chat. Founding, joining and leaving share one
 * membership action, which writes through the repository and then invalidates the state query, so
 * the refetched state, not a local flag, swaps the two views. The chat view holds the message
 * query and hands one refetch callback to the reply bar, the moderation flow and the header
 * sheets, which await it after a write that changes the chat.
 */
import { useCallback, useMemo } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { AsyncView } from '../../../core/widgets/async-view';
import { ChatList } from '../../../core/widgets/chat-list';
import { ChatReplyBar } from '../../../core/widgets/chat-reply-bar';
import { usePageDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { BlockIcon, TrophyIcon } from '../../../core/widgets/icons';
import { TkCard, TkSectionTitle } from '../../../core/widgets/tk';
import { TkColors } from '../../../core/theme/colors';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import {
  CommunityState,
  isFounder,
  ownUserId,
  readMessages,
  type CommunitySummary,
  type OwnCommunity,
} from '../data/community-models';
import { communityRepositoryProvider, type CommunityRepository } from '../data/community-repository';
import { Bubble } from './chat-bubble';
import { CommunityNameDialog, ConfirmDialog } from './community-dialogs';
import { useChatSheets, useModeration } from './community-sheets';
import { CREAM, GREY, INK, noCaps, oneLineStart } from './community-styles';
import { _communityProvider, _mesajlarProvider, toplulukKeys } from './topluluk-queries';

/**
 * Founding, joining or leaving. The view switches only once the new community state has arrived,
 * so the action runs (and its button stays disabled) until then.
 */
function useMembershipAction<TVars>(send: (repo: CommunityRepository, vars: TVars) => Promise<unknown>) {
  const c = useContainer();
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (vars: TVars) => {
      // A rejected request throws here and skips the invalidation, so a failed action leaves the
      // current view and its data as they were.
      await send(c.read(communityRepositoryProvider), vars);
      // The promise settles once the mounted state query has refetched. Without the await the
      // mutation would finish at once, and the button would be free again while the old view is
      // still on screen.
      await queryClient.invalidateQueries({ queryKey: toplulukKeys.state() });
    },
  });
}

/** The player's community: the join view without one, the chat view with one. */
export default function CommunityScreen() {
  const c = useContainer();
  const state = useQuery(_communityProvider(c));
  // Parsing depends on state.data alone, so a re-render with the same response keeps the same view
  // object instead of building a new one.
  const view = useMemo(() => (state.data ? CommunityState.fromJson(state.data) : null), [state.data]);
  // The builder reads the parsed view rather than the raw data, and the null check covers the time
  // before a response. The community id as key remounts ChatView when the player's community
  // changes, so its hook state does not carry over; a missing id counts as 0.
  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column' }}>
      <AsyncView query={state} minHeight="100%">
        {() =>
          view &&
          (view.benim ? (
            <ChatView key={view.benim.id ?? 0} benim={view.benim} uyeler={view.uyeler} />
          ) : (
            <JoinView liste={view.liste} />
          ))
        }
      </AsyncView>
    </GamePage>
  );
}

/**
 * No callback to the parent is needed after founding or joining: the invalidated state query makes
 * CommunityScreen render again, and ChatView replaces this view once the state has an own
 * community.
 */
function JoinView({ liste }: { liste: CommunitySummary[] }) {
  const l = useAppLocalizations();
  const ask = usePageDialog();
  // The annotated parameter sets what run accepts: a name here, a numeric id for join. The two are
  // separate mutations, each with its own pending flag.
  const create = useMembershipAction((repo, name: string) => repo.create(name));
  const join = useMembershipAction((repo, id: number) => repo.join(id));
  // While either action runs, the create button and the join buttons of all rows are disabled
  // together.
  const pending = create.isPending || join.isPending;

  const _createDialog = async () => {
    const name = await ask<string>((close) => <CommunityNameDialog close={close} />);
    // Any falsy answer, undefined or an empty text included, ends here without a request.
    if (name) create.run(name);
  };

  return (
    <Box
      data-testid="join-view"
      sx={{
        height: '100%',
        overflowY: 'auto',
        pt: gameHudBottomPlus(16),
        px: '16px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <TkCard>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: INK }}>
          {l.topNoCommunityTitle}
        </Box>
        <Box sx={{ color: GREY, fontSize: 14, mt: '4px', mb: '12px' }}>{l.topNoCommunitySub}</Box>
        <Button
          variant="contained"
          disableElevation
          disabled={pending}
          onClick={() => void _createDialog()}
          sx={{ ...noCaps, fontWeight: 700, borderRadius: '12px', minHeight: 44 }}
        >
          {l.topCreate}
        </Button>
      </TkCard>
      <TkSectionTitle text={l.topActiveCommunities} />
      {liste.length === 0 ? (
        <Box sx={{ color: GREY, fontSize: 14 }}>{l.topEmpty}</Box>
      ) : (
        liste.map((row, i) => {
          // A row without an id is still listed, but its join button is disabled because there is
          // nothing to send. The index in the key keeps such rows apart: two of them at the top
          // get "0-null" and "1-null".
          const id = row.id;
          return (
            <Box
              key={`${i}-${id}`}
              data-testid="community-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                bgcolor: TkColors.white,
                borderRadius: '14px',
                px: '14px',
                py: '10px',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box dir="auto" sx={{ ...oneLineStart, fontWeight: 700, color: INK }}>
                  {row.ad}
                </Box>
                <Box sx={{ color: GREY, fontSize: 13 }}>{l.membersCount(row.uyeSayisi)}</Box>
              </Box>
              <Button
                disabled={pending || id === null}
                onClick={() => id !== null && join.run(id)}
                sx={{
                  ...noCaps,
                  flexShrink: 0,
                  minHeight: 44,
                  px: 2,
                  fontWeight: 700,
                  bgcolor: '#E3E8F4',
                  color: '#1E3A8A',
                  '&:hover': { bgcolor: '#D5DCEE' },
                }}
              >
                {l.topJoin}
              </Button>
            </Box>
          );
        })
      )}
    </Box>
  );
}

/** A small cream label. */
function Badge({ text }: { text: string }) {
  // The label refuses to shrink, so beside a long community name it is the name that gives way and
  // gets the ellipsis.
  return (
    <Box
      component="span"
      data-testid="founder-badge"
      sx={{
        flexShrink: 0,
        bgcolor: CREAM,
        color: '#7A4A00',
        fontSize: 11,
        fontWeight: 800,
        px: '8px',
        py: '2px',
        borderRadius: '8px',
      }}
    >
      {text}
    </Box>
  );
}

function ChatView({ benim, uyeler }: { benim: OwnCommunity; uyeler: unknown[] }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const queryClient = useQueryClient();
  const ask = usePageDialog();
  // One own id serves the founder check, the chat bubbles and the highlighted ranking row. It can
  // be null, so code that compares it has to handle that case.
  const ownId = useAuthState((s) => ownUserId(s.user?.id));
  const messages = useQuery(_mesajlarProvider(c));
  const list = useMemo(() => readMessages(messages.data), [messages.data]);
  // The promise is returned so that callers can await the new messages before they drop their
  // pending state. The callback keeps its identity as long as the query client does.
  const refetchChat = useCallback(
    () => queryClient.invalidateQueries({ queryKey: toplulukKeys.messages() }),
    [queryClient],
  );
  const showModeration = useModeration(refetchChat);
  // The member list from the community state goes along because the ranking sheet shows it as an
  // extra page.
  const sheets = useChatSheets(uyeler, ownId, refetchChat);
  const leave = useMembershipAction((repo) => repo.leave());

  // Asks first, then runs the shared membership action. The mutation takes no input, hence the
  // undefined passed to run. CommunityScreen switches to JoinView once the refetched state has no
  // own community.
  const _leave = async () => {
    const yes = await ask<boolean>((close) => (
      <ConfirmDialog text={l.topLeaveConfirm} yes={l.topLeave} close={close} />
    ));
    // Strict comparison: a dialog closed with false or without an answer leaves the membership
    // alone.
    if (yes === true) leave.run(undefined);
  };

  // The spacer, the header and the reply bar keep their height, and the chat box takes the rest.
  // Its minHeight of 0 lets it become smaller than its messages; without it a long chat would push
  // the reply bar off the page. The reply bar sits outside AsyncView, so it does not depend on the
  // state of the message query.
  return (
    <Box
      data-testid="chat-view"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ height: gameHudBottomPlus(8), flexShrink: 0 }} />
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          bgcolor: TkColors.white,
          pl: '16px',
          pr: '8px',
          py: '8px',
          flexShrink: 0,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Box
              component="h1"
              dir="auto"
              sx={{ ...oneLineStart, flex: '0 1 auto', m: 0, fontSize: 17, fontWeight: 800, color: INK }}
            >
              {benim.ad}
            </Box>
            {isFounder(ownId, benim) && <Badge text={l.topFounder} />}
          </Box>
          <Box sx={{ color: GREY, fontSize: 13 }}>{l.membersCount(benim.uyeSayisi)}</Box>
        </Box>
        <Tooltip title={l.topRanking}>
          <IconButton aria-label={l.topRanking} onClick={sheets.showRanking} sx={{ color: INK }}>
            <TrophyIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={l.topBlockedUsers}>
          <IconButton aria-label={l.topBlockedUsers} onClick={sheets.showBlocked} sx={{ color: INK }}>
            <BlockIcon />
          </IconButton>
        </Tooltip>
        <Button
          disabled={leave.isPending}
          onClick={() => void _leave()}
          sx={{ ...noCaps, minHeight: 44, flexShrink: 0, fontWeight: 700, color: '#B91C1C' }}
        >
          {l.topLeave}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncView query={messages} minHeight="100%">
          {() => (
            <ChatList
              items={list}
              itemKey={(m, i) => `${i}-${m.id}`}
              label={benim.ad}
              testId="chat-list"
              renderItem={(m) => <Bubble message={m} ownId={ownId} onModerate={showModeration} />}
            />
          )}
        </AsyncView>
      </Box>
      <ReplyBar refetchChat={refetchChat} />
    </Box>
  );
}

/** The reply field and the send button. Typing re-renders only this bar, not the chat. */
function ReplyBar({ refetchChat }: { refetchChat: () => Promise<unknown> }) {
  const l = useAppLocalizations();
  const c = useContainer();
  // The sending flag stays up until the chat with the new message has arrived.
  const send = useAction({
    mutationFn: async (mesaj: string) => {
      // If the post is rejected, the refetch is skipped and the action ends as failed.
      await c.read(communityRepositoryProvider).postMessage(mesaj);
      await refetchChat();
    },
  });
  // The bottom padding adds the device inset to 8px: an inset of 34px gives 42px, and a device
  // without one gives 8px.
  return (
    <Box sx={{ px: '12px', pt: '8px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)', flexShrink: 0 }}>
      <ChatReplyBar send={send} hint={l.postaHint} />
    </Box>
  );
}
