import { useCallback, useLayoutEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useContainer } from '../../../core/providers/container';
import { useTkt } from '../../../core/utils/tkt';
import { AsyncView } from '../../../core/widgets/async-view';
import { usePageDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { BlockIcon, SendIcon, TrophyIcon } from '../../../core/widgets/icons';
import { TkCard, TkSectionTitle } from '../../../core/widgets/tk';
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
import { communityRepositoryProvider } from '../data/community-repository';
import { Bubble } from './chat-bubble';
import { CommunityNameDialog, ConfirmDialog } from './community-dialogs';
import { useChatSheets, useModeration } from './community-sheets';
import { CREAM, GREY, INK, noCaps, oneLineStart, snackError } from './community-styles';
import { _communityProvider, _mesajlarProvider, toplulukKeys } from './topluluk-queries';

/** Founding, joining and leaving run one at a time; each fetches the community state before it ends. */
function useMembership() {
  const c = useContainer();
  const queryClient = useQueryClient();
  const refetchState = () => queryClient.invalidateQueries({ queryKey: toplulukKeys.state() });
  const repo = () => c.read(communityRepositoryProvider);
  const mutationKey = toplulukKeys.membership();
  return {
    create: useMutation({
      mutationKey,
      mutationFn: (name: string) => repo().create(name),
      onSuccess: refetchState,
    }),
    join: useMutation({ mutationKey, mutationFn: (id: number) => repo().join(id), onSuccess: refetchState }),
    leave: useMutation({ mutationKey, mutationFn: () => repo().leave(), onSuccess: refetchState }),
    /** Read at the moment of asking, also after a dialog has been open. */
    busy: () => queryClient.isMutating({ mutationKey }) > 0,
  };
}

/** The player's community: the join view without one, the chat view with one. */
export default function CommunityScreen() {
  const c = useContainer();
  const state = useQuery(_communityProvider(c));
  const view = useMemo(() => (state.data ? CommunityState.fromJson(state.data) : null), [state.data]);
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

function JoinView({ liste }: { liste: CommunitySummary[] }) {
  const l = useAppLocalizations();
  const ask = usePageDialog();
  const membership = useMembership();
  const pending = membership.create.isPending || membership.join.isPending;

  const _createDialog = async () => {
    const name = await ask<string>((close) => <CommunityNameDialog close={close} />);
    if (!name || membership.busy()) return;
    membership.create.mutate(name, { onError: snackError });
  };
  const join = (id: number) => {
    if (membership.busy()) return;
    membership.join.mutate(id, { onError: snackError });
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
          const id = row.id;
          return (
            <Box
              key={`${i}-${id}`}
              data-testid="community-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                bgcolor: '#FFFFFF',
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
                onClick={() => id !== null && join(id)}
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
  const ownId = useAuthState((s) => ownUserId(s.user?.id));
  const messages = useQuery(_mesajlarProvider(c));
  const list = useMemo(() => readMessages(messages.data), [messages.data]);
  const refetchChat = useCallback(
    () => queryClient.invalidateQueries({ queryKey: toplulukKeys.messages() }),
    [queryClient],
  );
  const showModeration = useModeration(refetchChat);
  const sheets = useChatSheets(uyeler, ownId, refetchChat);
  const membership = useMembership();

  const _leave = async () => {
    if (membership.busy()) return;
    const yes = await ask<boolean>((close) => (
      <ConfirmDialog text={l.topLeaveConfirm} yes={l.topLeave} close={close} />
    ));
    if (yes !== true || membership.busy()) return;
    membership.leave.mutate(undefined, { onError: snackError });
  };

  // The list is anchored at its end (a reversed column); each new answer shows its last message.
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [list]);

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
          bgcolor: '#FFFFFF',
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
          disabled={membership.leave.isPending}
          onClick={() => void _leave()}
          sx={{ ...noCaps, minHeight: 44, flexShrink: 0, fontWeight: 700, color: '#B91C1C' }}
        >
          {l.topLeave}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncView query={messages} minHeight="100%">
          {() => (
            <Box
              ref={scroller}
              role="log"
              aria-label={benim.ad}
              tabIndex={0}
              data-testid="chat-list"
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column-reverse',
                outline: 'none',
              }}
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px' }}>
                {list.map((m, i) => (
                  <Bubble key={`${i}-${m.id}`} message={m} ownId={ownId} onModerate={showModeration} />
                ))}
              </Box>
            </Box>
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
  const t = useTkt();
  const c = useContainer();
  const [text, setText] = useState('');
  const send = useMutation({
    mutationFn: (mesaj: string) => c.read(communityRepositoryProvider).postMessage(mesaj),
    // The sending flag stays up until the chat with the new message has arrived.
    onSuccess: () => refetchChat(),
  });
  const _send = (e: FormEvent) => {
    e.preventDefault();
    const mesaj = text.trim();
    if (mesaj === '' || send.isPending) return;
    const sent = text;
    send.mutate(mesaj, {
      // What was typed after sending stays in the field.
      onSuccess: () => setText((now) => (now.startsWith(sent) ? now.slice(sent.length) : now)),
      onError: snackError,
    });
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={_send}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        pt: '8px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
        flexShrink: 0,
      }}
    >
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        size="small"
        placeholder={l.postaHint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          input: { disableUnderline: true },
          htmlInput: { 'aria-label': l.postaHint, dir: 'auto', enterKeyHint: 'send' },
        }}
        sx={{
          '& .MuiFilledInput-root': {
            bgcolor: '#FFFFFF',
            borderRadius: '22px',
            border: '1px solid #DFE3E8',
            minHeight: 44,
            '&:hover, &.Mui-focused': { bgcolor: '#FFFFFF' },
          },
        }}
      />
      <IconButton
        type="submit"
        aria-label={t('Gönder', 'Send')}
        disabled={send.isPending}
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'primary.dark' },
          '&.Mui-disabled': { bgcolor: '#C9CED6', color: '#FFFFFF' },
        }}
      >
        <SendIcon sx={{ fontSize: 22, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    </Box>
  );
}
