/*
 * Draws the menu page: a column of rows that each push a route, followed by a sign-out row. The
 * rows come from a list rebuilt with the current language, and the first one shows the player's
 * photo instead of its icon. Signing out runs as one action that opens the confirmation, waits for
 * the answer and calls the auth controller only on a yes. The page does no navigation after
 * signing out; it changes the auth state and leaves the rest to the router. Photo and text
 * direction are read in the screen and handed down, so the row components hold no state of their
 * own.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { useAction } from '../../../core/providers/use-action';
import { useProvider } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { useTkt } from '../../../core/utils/tkt';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { GameScrollPage } from '../../../core/widgets/game-hud';
import {
  CampaignIcon,
  ChevronIcon,
  GavelIcon,
  GroupsIcon,
  LeaderboardIcon,
  LogoutIcon,
  MailIcon,
  MapIcon,
  NewspaperIcon,
  PersonOutlineIcon,
  ShowChartIcon,
  StorefrontIcon,
  TrophyIcon,
} from '../../../core/widgets/icons';
import { NetImage } from '../../../core/widgets/net-image';
import { tkMenuTileSx } from '../../../core/widgets/tk';
import { authControllerProvider, useAuthState } from '../../auth/presentation/auth-controller';
import { TkColors } from '../../../core/theme/colors';

const INK = TkColors.ink;
const GREY = TkColors.muted;
const DANGER = TkColors.error;
/**
 * Width and height of the round badge in pixels. A 24 px icon leaves 10 px on each side, (44 - 24)
 * / 2.
 */
const BADGE = 44;

/**
 * One row of the menu. The path doubles as the React key, so no two entries may share one.
 */
interface MenuItem {
  readonly path: string;
  /**
   * The component, not a rendered element, so the screen can set size and colour where it draws
   * the icon.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly subtitle: string;
}

/** The menu's entries; built on every render so a language change shows at once. */
function items(l: AppLocalizations, t: (tr: string, en: string) => string): MenuItem[] {
  // Order is display order, and the screen gives the entry at index 0 the photo badge, so the
  // profile has to stay first. Texts from `l` come from the catalogue; those through `t` carry
  // their Turkish and English wording here.
  return [
    { path: '/profil', icon: PersonOutlineIcon, title: l.navProfile, subtitle: l.digerProfileSub },
    {
      path: '/yol-haritasi',
      icon: MapIcon,
      title: l.roadTitle,
      subtitle: t('Görevleri tamamla, VRN kazan', 'Complete tasks, earn VRN'),
    },
    { path: '/pazar', icon: StorefrontIcon, title: l.navMarket, subtitle: l.digerMarketSub },
    { path: '/istatistik', icon: LeaderboardIcon, title: l.navRankings, subtitle: l.digerRankingsSub },
    // The club's name is the same in every language.
    { path: '/superlig', icon: TrophyIcon, title: 'Supporter Fan Club', subtitle: l.digerSuperligSub },
    { path: '/posta', icon: MailIcon, title: l.navInbox, subtitle: l.digerInboxSub },
    { path: '/borsa', icon: ShowChartIcon, title: l.borTitle, subtitle: l.digerBorsaSub },
    {
      path: '/bilgi',
      icon: CampaignIcon,
      title: t('Rehber ve yenilikler', 'Guides and news'),
      subtitle: t('Yeni kurallar ve BorsaTRVK rehberi', 'New rules and the BorsaTRVK guide'),
    },
    { path: '/muzayede', icon: GavelIcon, title: l.navAuction, subtitle: l.digerAuctionSub },
    { path: '/topluluk', icon: GroupsIcon, title: l.navCommunity, subtitle: l.digerCommunitySub },
    { path: '/haber', icon: NewspaperIcon, title: l.navNews, subtitle: l.digerNewsSub },
  ];
}

/**
 * A fixed circle that centres its child. The relative position makes it the frame for the photo's
 * absolute layer, and the hidden overflow trims that layer to the circle. Without `flexShrink: 0`,
 * a long title beside it could squeeze the circle into an oval.
 */
function Badge({ bg, children }: { bg: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: BADGE,
        height: BADGE,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: bg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The person icon serves both when there is no photo and as the image's fallback. The photo layer
 * is positioned absolutely and so leaves the badge's own centring, which is why the fallback wraps
 * the icon in a full-size box that centres it again.
 */
function ProfileBadgeContent({ photo }: { photo: string | null }) {
  const person = <PersonOutlineIcon data-testid="diger-person-icon" sx={{ fontSize: 24, color: INK }} />;
  // The falsy check treats an empty string like null, so neither reaches NetImage.
  if (!photo) return person;
  return (
    <Box data-testid="diger-photo" sx={{ position: 'absolute', inset: 0 }}>
      <NetImage
        src={photo}
        fallback={
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {person}
          </Box>
        }
      />
    </Box>
  );
}

/**
 * The whole row is a single button, so title and subtitle together form its accessible name.
 * `minWidth: 0` lets the text column shrink below its content's width and wrap instead of pushing
 * the chevron out.
 */
function MenuRow({
  item,
  badge,
  rtl,
  onOpen,
}: {
  item: MenuItem;
  /**
   * Passed in ready-made because the first row shows the photo and the others an icon; the row
   * needs no knowledge of either.
   */
  badge: ReactNode;
  /**
   * Mirrors the chevron horizontally, so it points towards the row's end in right-to-left
   * languages.
   */
  rtl: boolean;
  onOpen: (path: string) => void;
}) {
  // The shared tile style is spread first, so the background and shadow set after it win over any
  // it brings.
  return (
    <ButtonBase
      onClick={() => onOpen(item.path)}
      sx={{ ...tkMenuTileSx, bgcolor: TkColors.white, boxShadow: '0 1px 3px rgba(0,0,0,0.06)' }}
    >
      <Badge bg="#EEF1F5">{badge}</Badge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: INK }}>{item.title}</Box>
        <Box sx={{ fontSize: 12.5, color: GREY, mt: '2px' }}>{item.subtitle}</Box>
      </Box>
      <ChevronIcon sx={{ color: TkColors.faint, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}

/**
 * Reports the answer through `close` and signs nobody out itself: false for Cancel, true for the
 * red button. The screen that opened the dialog acts on the answer.
 */
function LogoutConfirm({ close }: { close: CloseDialog<boolean> }) {
  const l = useAppLocalizations();
  return (
    <>
      <DialogTitle>{l.logoutTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.logoutConfirm}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.cancel}</Button>
        <Button color="error" onClick={() => close(true)}>
          {l.logoutTitle}
        </Button>
      </DialogActions>
    </>
  );
}

/** The menu of every other area of the game, and signing out. */
export default function DigerScreen() {
  const l = useAppLocalizations();
  const t = useTkt();
  const router = useRouter();
  // The controller is needed for its logout method; the state it holds is read separately through
  // the selector below.
  const auth = useProvider(authControllerProvider);
  // No user and a user without a photo both go in as null. That matters just after signing out,
  // when the user is already gone and this screen may still draw once more. Reading through the
  // selector also makes a new photo show without reopening the menu.
  const photo = useAuthState((s) => resolveAsset(s.user?.fotoUrl ?? null));
  const rtl = useTheme().direction === 'rtl';
  // One confirmation and one sign-out at a time, however often the row is tapped.
  const signingOut = useAction({
    // The dialog is opened inside the action, not before it, so the action stays busy from the tap
    // until the answer and the sign-out are done. Opening it outside would let a quick second tap
    // stack another dialog. An error from logout is not caught here: it rejects the action, and
    // the player stays signed in.
    mutationFn: async () => {
      // Waits for the dialog to close. Only a strict true signs out, so Cancel's false and a
      // dismissal by backdrop or Escape end the action quietly and leave the row usable.
      const yes = await showDialog<boolean>((close) => <LogoutConfirm close={close} />);
      // Signed out, the router's redirect leaves for the sign-in page.
      if (yes === true) await auth.logout();
    },
  });
  const signOut = () => signingOut.run();

  // `void` drops the result of push, since a row has no use for what the opened page returns.
  const open = (path: string) => void router.push(path);
  return (
    <GameScrollPage sx={{ pb: '16px' }}>
      <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {items(l, t).map((item, i) => (
          <MenuRow
            key={item.path}
            item={item}
            rtl={rtl}
            onOpen={open}
            badge={
              i === 0 ? (
                <ProfileBadgeContent photo={photo} />
              ) : (
                <item.icon sx={{ fontSize: 24, color: INK }} />
              )
            }
          />
        ))}
        <ButtonBase onClick={() => void signOut()} sx={{ ...tkMenuTileSx, bgcolor: '#FDECEC' }}>
          <Badge bg="#FFFFFF">
            <LogoutIcon sx={{ fontSize: 22, color: DANGER }} />
          </Badge>
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: DANGER }}>
            {l.logoutTitle}
          </Box>
        </ButtonBase>
      </Box>
    </GameScrollPage>
  );
}
