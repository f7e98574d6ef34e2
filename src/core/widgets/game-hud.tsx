import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import { EmptyOnError, useRouter } from '../router/router';
import { compactNumber } from '../utils/compact';
import { usePlayerSummary } from '../session/player-summary';
import { ArrowBackIcon, BoltIcon, GridIcon, WalletIcon } from './icons';
import { TkColors } from '../theme/colors';
import { useTkt } from '../utils/tkt';

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';

/** Where the heads-up bar ends: the top safe inset plus 10 of spacing and 40 of bar. */
export const gameHudBottom = `calc(${SAFE_TOP} + 50px)`;

/** `gameHudBottom` plus a margin, for a page's first content. */
export function gameHudBottomPlus(margin: number): string {
  return `calc(${SAFE_TOP} + ${50 + margin}px)`;
}

const CIRCLE_SHADOW = '0 2px 6px rgba(0,0,0,0.12)';
const INK = TkColors.ink;

function CircleButton({
  label,
  onClick,
  children,
  shadow = CIRCLE_SHADOW,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  shadow?: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: TkColors.white,
        boxShadow: shadow,
        // Not clipped: the hit area reaches 44x44 around the 40 px circle.
        color: INK,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function Stat({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      {icon}
      <Box
        component="span"
        data-testid={testId}
        sx={{
          color: TkColors.white,
          fontWeight: 700,
          fontSize: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * The bar across the top of every game screen, laid over the page: back (optional), the logo that
 * leads home, the player's cash and experience, and the menu of all other pages.
 */
export function GameHud({ showBack = true }: { showBack?: boolean }) {
  const router = useRouter();
  const t = useTkt();
  const para = usePlayerSummary((s) => s.para);
  const xp = usePlayerSummary((s) => s.xp);
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go('/dashboard');
  };
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pt: `calc(${SAFE_TOP} + 10px)`,
        px: '14px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {showBack && (
        <CircleButton label={t('Geri', 'Back')} onClick={back}>
          <ArrowBackIcon sx={{ fontSize: 22, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </CircleButton>
      )}
      <CircleButton
        label={t('Ana sayfa', 'Home')}
        onClick={() => router.go('/dashboard')}
        shadow="0 2px 8px rgba(0,0,0,0.22)"
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}icon.svg`}
          alt=""
          sx={{ width: 40, height: 40, objectFit: 'cover', display: 'block', borderRadius: '50%' }}
        />
      </CircleButton>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          borderRadius: '20px',
          bgcolor: 'rgba(0,0,0,0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: '8px',
          boxSizing: 'border-box',
        }}
      >
        <Stat
          icon={<WalletIcon sx={{ fontSize: 14, color: '#FFD873' }} />}
          text={`${compactNumber(para)} VRN`}
          testId="hud-para"
        />
        <Box sx={{ width: '1px', height: 16, bgcolor: 'rgba(255,255,255,0.24)', flexShrink: 0 }} />
        <Stat
          icon={<BoltIcon sx={{ fontSize: 14, color: '#8FE3A3' }} />}
          text={`${compactNumber(xp)} XP`}
          testId="hud-xp"
        />
      </Box>
      <CircleButton label={t('Menü', 'Menu')} onClick={() => void router.push('/diger')}>
        <GridIcon sx={{ fontSize: 22 }} />
      </CircleButton>
    </Box>
  );
}

/**
 * A game screen's frame: the page background with the heads-up bar laid over its top. Content
 * that fails to build shows nothing; the bar stays, so the player can still leave the page.
 */
export function GamePage({
  showBack = true,
  sx,
  children,
}: {
  showBack?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      sx={[
        { position: 'relative', height: '100%', bgcolor: TkColors.page },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      <GameHud showBack={showBack} />
      <EmptyOnError>{children}</EmptyOnError>
    </Box>
  );
}

/**
 * A game screen whose content scrolls under the heads-up bar, 16 px in from the sides; `sx` adds
 * to the scroller (its bottom padding, a column layout).
 */
export function GameScrollPage({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <GamePage>
      <Box
        sx={[
          {
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            pt: gameHudBottomPlus(16),
            px: '16px',
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      >
        {children}
      </Box>
    </GamePage>
  );
}
