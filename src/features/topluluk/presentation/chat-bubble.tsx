import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '../../../core/router/router';
import { openProfile } from '../../../core/widgets/open-profile';
import { TkColors } from '../../../core/theme/colors';
import type { ChatMessage } from '../data/community-models';
import { GREY, INK } from './community-styles';

export const OWN_BUBBLE = TkColors.ink;

/** What the moderation sheet of a message can do. */
export interface ModerationChoices {
  readonly viewProfile: boolean;
  readonly report: boolean;
  readonly block: boolean;
}

/** How a message shows and what it reacts to. */
export interface BubbleRules {
  /** The player's own message: at the end side, dark, without a name or gestures. */
  readonly own: boolean;
  /** A tap on the writer's name opens the writer's profile. */
  readonly nameOpensProfile: boolean;
  /** What a long press offers; null when it opens nothing. */
  readonly moderation: ModerationChoices | null;
}

/**
 * The bubble rules. Another player's message offers its profile when the writer is known, a report
 * when the message has a usable id and a block when both have; the player's own messages, also one
 * sent back without the own flag, offer no moderation.
 */
export function bubbleRules(m: ChatMessage, ownId: number | null): BubbleRules {
  if (m.benim) return { own: true, nameOpensProfile: false, moderation: null };
  const self = ownId !== null && m.userId === ownId;
  const choices: ModerationChoices = {
    viewProfile: m.userId !== null,
    report: m.id !== null,
    block: m.id !== null && m.userId !== null,
  };
  const any = choices.viewProfile || choices.report || choices.block;
  return { own: false, nameOpensProfile: m.userId !== null, moderation: self || !any ? null : choices };
}

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/**
 * A long press with a finger or the mouse, or the context menu (a right click, the menu key, a
 * browser's own long press); the tap that ends a long press does nothing else.
 */
function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressing = useRef(false);
  const fired = useRef(false);
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);
  if (!action) return {};
  const release = () => {
    stopTimer();
    pressing.current = false;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      stopTimer();
      fired.current = false;
      pressing.current = true;
      if (e.button > 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) stopTimer();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      stopTimer();
      // The browser's own long press, during a press that has already opened the sheet.
      if (fired.current && pressing.current) return;
      action();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

/** One chat message. */
export function Bubble({
  message,
  ownId,
  onModerate,
}: {
  message: ChatMessage;
  ownId: number | null;
  /** Opens the moderation sheet of the message with what it can offer. */
  onModerate: (message: ChatMessage, choices: ModerationChoices) => void;
}) {
  const router = useRouter();
  const rules = bubbleRules(message, ownId);
  const choices = rules.moderation;
  const press = useLongPress(choices ? () => onModerate(message, choices) : null);
  const writer = message.userId;
  return (
    <Box
      data-testid="chat-bubble"
      data-own={rules.own}
      {...press}
      sx={{
        alignSelf: rules.own ? 'flex-end' : 'flex-start',
        maxWidth: '72%',
        minWidth: 0,
        boxSizing: 'border-box',
        px: '12px',
        py: '8px',
        borderRadius: '14px',
        bgcolor: rules.own ? OWN_BUBBLE : TkColors.white,
        color: rules.own ? TkColors.white : INK,
        boxShadow: rules.own ? 'none' : '0 1px 2px rgba(0,0,0,0.08)',
        // A long press opens the sheet, not the browser's selection.
        ...(choices ? { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } : {}),
      }}
    >
      {!rules.own &&
        (rules.nameOpensProfile && writer !== null ? (
          <ButtonBase
            dir="auto"
            onClick={() => void openProfile(router, writer)}
            // The name is cut inside its own line, so that the button's tap area is not.
            sx={{ ...nameSx, overflow: 'visible' }}
          >
            <Box component="span" sx={ellipsis}>
              {message.adsoyad}
            </Box>
          </ButtonBase>
        ) : (
          <Box dir="auto" sx={nameSx}>
            {message.adsoyad}
          </Box>
        ))}
      <Box
        dir="auto"
        data-testid="chat-text"
        sx={{
          fontSize: 15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {message.mesaj}
      </Box>
    </Box>
  );
}

const nameSx = {
  display: 'block',
  maxWidth: '100%',
  mb: '2px',
  color: GREY,
  fontSize: 12,
  fontWeight: 700,
  fontFamily: 'inherit',
  textAlign: 'start',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

const ellipsis = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
