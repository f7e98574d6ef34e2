/*
 * Loads the conversation with one query, parses the answer into messages and draws them as bubbles
 * above a reply area. The messages decide what that area holds: the reply bar once the
 * administration has written, otherwise a hint. A sent reply is not added to the list here;
 * sending invalidates the mail keys, and the fetched answer brings the new bubble.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useContainer, useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { AsyncView } from '../../../core/widgets/async-view';
import { ChatReplyBar } from '../../../core/widgets/chat-reply-bar';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { useAppLocalizations } from '../../../l10n';
import { canReply, readThread, type PostaMessage } from '../data/posta-models';
import { postaRepositoryProvider } from '../data/posta-repository';
import { _postaProvider, postaKeys } from './posta-queries';
import { TkColors } from '../../../core/theme/colors';

/**
 * Has to stay dark: the text on it is white and its time a translucent white.
 */
const OWN_BUBBLE = '#1F2937';
const MUTED = TkColors.mutedDark;

/** Mail with the administration: the conversation as bubbles, newest at the bottom, and the reply box. */
export default function PostaScreen() {
  const c = useContainer();
  const query = useQuery(_postaProvider(c));
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {(answer) => <Conversation messages={readThread(answer)} />}
      </AsyncView>
    </GamePage>
  );
}

/**
 * Stacks a spacer for the game's top bar, the messages and the reply area. The middle part takes
 * the remaining height and may shrink below its content (`minHeight: 0`), so the list scrolls
 * inside it and the reply area stays in view. An empty conversation shows both the empty text and
 * the closed hint, because without messages there is none from the administration.
 */
function Conversation({ messages }: { messages: readonly PostaMessage[] }) {
  const l = useAppLocalizations();
  // The reversed scroll box has a single child, the `ul`, so reversing changes where scrolling
  // starts and not the order of the bubbles, which stays oldest first.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box aria-hidden sx={{ height: gameHudBottomPlus(8), flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {messages.length === 0 ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: '24px',
            }}
          >
            <Box sx={{ color: MUTED, fontSize: 14, textAlign: 'center' }}>{l.postaEmpty}</Box>
          </Box>
        ) : (
          // Reversed column: the list starts scrolled to its end, so the newest message shows first.
          <Box
            data-testid="posta-messages"
            sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
          >
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                m: 0,
                p: '8px 12px',
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              {messages.map((m, i) => (
                <Bubble key={i} message={m} />
              ))}
            </Box>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          pt: '8px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
          pl: 'calc(env(safe-area-inset-left, 0px) + 12px)',
          pr: 'calc(env(safe-area-inset-right, 0px) + 12px)',
        }}
      >
        {canReply(messages) ? (
          <ReplyRow />
        ) : (
          <Box sx={{ color: MUTED, fontSize: 13, textAlign: 'center', px: '12px' }}>{l.postaClosedHint}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The administration's bubble sits at the start with a label, the player's own at the end without
 * one. Line breaks in the text are kept, and overlong words are broken so that the bubble stays
 * within 72vw.
 */
function Bubble({ message }: { message: PostaMessage }) {
  const l = useAppLocalizations();
  const admin = message.admin;
  // The text takes its direction from its own content, while the time is fixed left to right so
  // that "07.03.2025 14:05" keeps its order in a right-to-left layout. An empty `when` leaves the
  // time line out.
  return (
    <Box
      component="li"
      data-testid="posta-bubble"
      data-admin={admin}
      sx={{ display: 'flex', justifyContent: admin ? 'flex-start' : 'flex-end' }}
    >
      <Box
        sx={{
          maxWidth: '72vw',
          minWidth: 0,
          boxSizing: 'border-box',
          p: '8px 12px',
          borderRadius: '16px',
          bgcolor: admin ? TkColors.white : OWN_BUBBLE,
          color: admin ? '#111827' : TkColors.white,
          boxShadow: admin ? '0 1px 2px rgba(0,0,0,0.08)' : 'none',
        }}
      >
        {admin && (
          <Box sx={{ fontSize: 11, fontWeight: 700, color: MUTED, mb: '2px' }}>{l.postaAdminLabel}</Box>
        )}
        <Box
          dir="auto"
          sx={{ fontSize: 14.5, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {message.text}
        </Box>
        {message.when !== '' && (
          <Box
            dir="ltr"
            sx={{
              mt: '4px',
              fontSize: 11,
              textAlign: 'end',
              color: admin ? MUTED : 'rgba(255,255,255,0.75)',
            }}
          >
            {message.when}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function ReplyRow() {
  const l = useAppLocalizations();
  const repo = useProvider(postaRepositoryProvider);
  // Invalidating the common prefix is what makes the conversation load again with the new reply in
  // it.
  const send = useAction({
    mutationFn: (mesaj: string) => repo.reply(mesaj),
    invalidates: [postaKeys.all],
  });
  return <ChatReplyBar send={send} hint={l.postaHint} fieldTestId="posta-reply" />;
}
