/*
 * Shows a player's profile as one scrolling page and lets the signed-in owner edit it.
 * ProfilScreen fetches the raw profile, readProfile turns it into a single view object, and
 * ProfileBody hands pieces of that view down as props, so the sections fetch nothing through
 * queries here. The owner's changes (photo, favourite team, account deletion) go out as mutations
 * on the profile repository. Photo and team share the hook useAfterProfileChange for what follows
 * a success, and the screen keeps no local copy of the edited values. The view's own flag decides
 * whether the editing controls are rendered at all.
 */
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { errorText } from '../../../core/api/api-exception';
import { photoPickerProvider, type PickedImage } from '../../../core/platform/photo-picker';
import { useContainer } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { useTkt } from '../../../core/utils/tkt';
import { AsyncView } from '../../../core/widgets/async-view';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { usePageDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import {
  ChevronIcon,
  DeleteOutlineIcon,
  EditIcon,
  HouseIcon,
  LockIcon,
  PersonIcon,
  PhotoCameraIcon,
  PublicIcon,
  SportsSoccerIcon,
} from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { TkCard, TkSectionTitle, tkMenuTileSx } from '../../../core/widgets/tk';
import { useAppLocalizations } from '../../../l10n';
import { authControllerProvider } from '../../auth/presentation/auth-controller';
import { DeleteAccountConfirmDialog } from '../../auth/presentation/delete-account-dialog';
import { useShowLanguagePicker } from '../../auth/presentation/language-picker';
import { profilRepositoryProvider } from '../data/profil-repository';
import { ChangePasswordDialog, EditInfoDialog, useAfterProfileChange } from './profil-dialogs';
import { profilKeys, _profilProvider } from './profil-queries';
import {
  readProfile,
  TEAM_CODES,
  type ProfileProduct,
  type ProfileStore,
  type ProfileView,
} from './profil-view';
import { WealthCard } from './wealth-card';
import { TkColors } from '../../../core/theme/colors';

/**
 * INK serves both as dark text and as the fill of the selected team chip and the camera badge, so
 * changing it shifts all of these together.
 */
const INK = TkColors.night;
const GREY = TkColors.muted;
const LIGHT = TkColors.placeholder;
/**
 * Colours the icon and title of a LinkTile marked as danger; the pale red behind them is set in
 * LinkTile itself.
 */
const DANGER = '#B91C1C';
/** The picked photo is scaled to at most this width before it is sent. */
const PHOTO_MAX_WIDTH = 800;

// Server texts take their own direction but line up with the page's start edge ("left" is flipped in right-to-left).
const pageStart = { textAlign: 'left' } as const;
/**
 * The ellipsis appears only when the box can get narrower than its text, so inside a flex row the
 * box or its wrapper also needs minWidth: 0, as in StoreCard and ProductRow.
 */
const oneLine = { ...pageStart, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Passed as the onError option of each mutate call rather than to useMutation. React Query runs
 * per-call callbacks only while the calling component is still mounted, so a failure that arrives
 * after the player has left the page shows no snack.
 */
const snackError = (e: unknown) => tkSnack(errorText(e));

/** A player's profile: id 0 is the signed-in player's own, any other id that player's. */
export default function ProfilScreen({ id }: { id: number }) {
  const c = useContainer();
  const query = useQuery(_profilProvider(c, id));
  // Parsing runs again only when the query data or the id changes, not on every render. Without
  // data the view is null, and the render function below then yields nothing instead of reading
  // fields of null.
  const view = useMemo(() => (query.data ? readProfile(query.data, id) : null), [query.data, id]);
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {() =>
          view && (
            <PullToRefresh onRefresh={() => query.refetch()}>
              <ProfileBody view={view} />
            </PullToRefresh>
          )
        }
      </AsyncView>
    </GamePage>
  );
}

/**
 * Sections without content are left out entirely: no store, no team product or an empty list means
 * neither a heading nor a gap. The team card and the optional sections each get their own
 * EmptyOnError wrapper, so they are kept apart from one another; a new section should get its own
 * wrapper too.
 */
function ProfileBody({ view }: { view: ProfileView }) {
  const l = useAppLocalizations();
  // The bottom padding adds the device's safe area to a fixed 16px: an inset of 34px gives 50px,
  // and a browser without the variable falls back to 0px and gets 16px. Spacing between sections
  // comes from the column gap, so sections need no outer margins of their own.
  return (
    <Box
      sx={{
        pt: gameHudBottomPlus(16),
        px: '16px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
        <Avatar photo={view.photo} own={view.own} />
        <Box
          component="h1"
          dir="auto"
          sx={{
            m: 0,
            mt: '6px',
            fontSize: 20,
            fontWeight: 800,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {view.name}
        </Box>
        {view.own && (
          <Box
            data-testid="profil-email"
            dir="auto"
            sx={{ color: GREY, fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {view.email}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatBox label={l.profilTotalSales} value={view.sales.tum} />
        <StatBox label={l.profilThisSeason} value={view.sales.sezon} />
        <StatBox label={l.profilThisMonth} value={view.sales.ay} />
      </Box>
      <WealthCard servet={view.servet} />
      <EmptyOnError>
        <TeamCard view={view} />
      </EmptyOnError>
      {view.store && (
        <EmptyOnError>
          <StoreCard store={view.store} />
        </EmptyOnError>
      )}
      {view.teamProduct && (
        <EmptyOnError>
          <TeamProductCard image={view.teamProduct.image} name={view.teamProduct.name} />
        </EmptyOnError>
      )}
      {view.topSold.length > 0 && (
        <EmptyOnError>
          <ProductList title={l.profilTopSold} products={view.topSold} />
        </EmptyOnError>
      )}
      {view.topBought.length > 0 && (
        <EmptyOnError>
          <ProductList title={l.profilTopBought} products={view.topBought} />
        </EmptyOnError>
      )}
      {view.works.length > 0 && (
        <EmptyOnError>
          <WorksStrip works={view.works} />
        </EmptyOnError>
      )}
      {view.own && <OwnerLinks name={view.name} email={view.email} />}
    </Box>
  );
}

// ---- Avatar and photo change ----

function Avatar({ photo, own }: { photo: string; own: boolean }) {
  // Built once and used in two places: directly when the photo string is empty, and as the
  // fallback handed to NetImage when there is a photo address.
  const person = (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PersonIcon data-testid="profil-person-icon" sx={{ fontSize: 48, color: TkColors.faint }} />
    </Box>
  );
  // Two nested boxes are needed because the inner one clips its content to a circle. The camera
  // badge hangs 2px over the edge, so it has to be a child of the outer, unclipped box or it would
  // be cut off.
  return (
    <Box sx={{ position: 'relative', width: 88, height: 88 }}>
      <Box
        data-testid="profil-avatar"
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: TkColors.line,
        }}
      >
        {photo ? <NetImage src={photo} fit="cover" fallback={person} /> : person}
      </Box>
      {own && <CameraBadge />}
    </Box>
  );
}

/**
 * Runs the photo change in two steps, picking and then uploading, each with its own error path.
 * The picker is awaited inside a try block, while upload errors come back through the mutation's
 * callback.
 */
function CameraBadge() {
  const c = useContainer();
  const t = useTkt();
  const after = useAfterProfileChange();
  // The success handler sits on the mutation itself, so unlike the per-call error handler it still
  // runs if the badge is unmounted while the upload is under way. React Query waits for a promise
  // returned by this handler before the mutation stops being pending.
  const upload = useMutation({
    mutationFn: (image: PickedImage) => c.read(profilRepositoryProvider).updatePhoto(image),
    onSuccess: after,
  });
  // Picker errors are caught in here, so the click handler can drop the returned promise with void
  // without leaving a rejection unhandled.
  const change = async () => {
    let image: PickedImage | null;
    try {
      image = await c.read(photoPickerProvider).pickImage({ maxWidth: PHOTO_MAX_WIDTH });
    } catch (e) {
      snackError(e);
      // Leaves before the upload check, because image has no value when the picker has thrown.
      return;
    }
    // Nothing picked: nothing sent. A failed upload leaves the old photo and says why.
    if (image) upload.mutate(image, { onError: snackError });
  };
  // The button is disabled from the moment the upload starts until it settles, which prevents a
  // second upload from overlapping the first. insetInlineEnd puts the badge on the right in
  // left-to-right layouts and on the left in right-to-left ones. With border-box sizing the 2px
  // white ring lies inside the 30px, leaving a 26px disc.
  return (
    <ButtonBase
      aria-label={t('Fotoğrafı değiştir', 'Change photo')}
      data-testid="profil-camera"
      disabled={upload.isPending}
      onClick={() => void change()}
      sx={{
        position: 'absolute',
        insetInlineEnd: -2,
        bottom: -2,
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: INK,
        border: '2px solid #FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      <PhotoCameraIcon sx={{ fontSize: 16, color: TkColors.white }} />
    </ButtonBase>
  );
}

// ---- Sections ----

function StatBox({ label, value }: { label: string; value: string }) {
  // A zero flex basis with minWidth: 0 gives the boxes equal widths whatever their text: a 320px
  // row with two 10px gaps leaves 300px, so 100px each. Long values wrap instead of widening their
  // box. The bdi element isolates the value, so its text direction cannot disturb the surrounding
  // layout.
  return (
    <Box
      data-testid="profil-stat"
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        bgcolor: TkColors.white,
        borderRadius: '14px',
        p: '12px 8px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 18, fontWeight: 900, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Box>
      <Box sx={{ fontSize: 12, color: GREY, mt: '2px' }}>{label}</Box>
    </Box>
  );
}

/**
 * The owner gets tappable chips, other players' teams are plain text. An empty team code shows the
 * "no team" text for others, while for the owner it leaves the chips unselected unless the list
 * holds an empty code.
 */
function TeamCard({ view }: { view: ProfileView }) {
  const l = useAppLocalizations();
  return (
    <TkCard>
      <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: 15, fontWeight: 800 }}>
        {view.own ? l.profilFavoriteTeam : l.profilTeam}
      </Box>
      {view.own ? (
        <TeamChips selected={view.team} />
      ) : (
        <Box data-testid="profil-team" dir="auto" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
          {view.team || l.profilNoTeam}
        </Box>
      )}
    </TkCard>
  );
}

/**
 * The highlight follows the selected prop alone. A tap does not move it at once: it changes when a
 * profile with the new team comes down from ProfilScreen, so a failed update leaves the old chip
 * lit with nothing to roll back.
 */
function TeamChips({ selected }: { selected: string }) {
  const c = useContainer();
  const after = useAfterProfileChange();
  // One mutation serves the whole group, so a pending update disables every chip and two team
  // changes cannot race each other.
  const team = useMutation({
    mutationFn: (code: string) => c.read(profilRepositoryProvider).updateTeam(code),
    onSuccess: after,
  });
  return (
    <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {TEAM_CODES.map((code) => {
        // Exact, case-sensitive match: a stored team that is not in TEAM_CODES lights no chip.
        const on = code === selected;
        // The disabled style repeats the chip's own text colour, so the selected chip stays
        // recognisable while the group is dimmed during an update.
        return (
          <ButtonBase
            key={code}
            aria-pressed={on}
            disabled={team.isPending}
            // The selected chip too: tapping it sends its code again.
            onClick={() => team.mutate(code, { onError: snackError })}
            sx={{
              position: 'relative',
              minWidth: 48,
              height: 36,
              px: '14px',
              borderRadius: '999px',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              border: `1px solid ${on ? INK : '#C9CED6'}`,
              bgcolor: on ? INK : TkColors.white,
              color: on ? TkColors.white : INK,
              '&.Mui-disabled': { opacity: 0.6, color: on ? TkColors.white : INK },
            }}
          >
            {code}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function StoreCard({ store }: { store: ProfileStore }) {
  const l = useAppLocalizations();
  const router = useRouter();
  // The chevron is a drawn icon that text direction does not flip, so it is mirrored by hand to
  // point towards the end of the row in right-to-left layouts.
  const rtl = useTheme().direction === 'rtl';
  // Held in a const so that the null check on the card also covers the handler created beside it.
  // Only null makes the card untappable; an id of 0 would still open /pazar/0.
  const storeId = store.id;
  // An empty logo string is turned into null before it reaches BrandAvatar, so "no logo" has a
  // single form there.
  return (
    <TkCard padding={12} onTap={storeId === null ? undefined : () => void router.push(`/pazar/${storeId}`)}>
      <Box data-testid="profil-store" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BrandAvatar name={store.name} logoUrl={store.logo || null} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, color: GREY }}>{l.profilStore}</Box>
          <Box
            dir="auto"
            sx={{
              fontWeight: 800,
              fontSize: 15,
              ...oneLine,
            }}
          >
            {store.name}
          </Box>
          <Box sx={{ fontSize: 12.5, color: GREY }}>{l.profilProductsCount(store.products)}</Box>
        </Box>
        <ChevronIcon
          sx={{ color: TkColors.faint, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
        />
      </Box>
    </TkCard>
  );
}

/**
 * Has no tap handler, unlike the store card. The same football placeholder covers an empty image
 * address and serves as NetImage's fallback. The name is cut after two lines through the
 * -webkit-box properties, which only work as a set together with the hidden overflow.
 */
function TeamProductCard({ image, name }: { image: string; name: string }) {
  const l = useAppLocalizations();
  return (
    <TkCard padding={12}>
      <Box data-testid="profil-team-product" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
          {image ? (
            <NetImage
              src={image}
              fit="cover"
              fallback={<ImagePlaceholder icon={SportsSoccerIcon} iconSize={26} />}
            />
          ) : (
            <ImagePlaceholder icon={SportsSoccerIcon} iconSize={26} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, color: GREY }}>{l.profilTeamProduct}</Box>
          <Box
            dir="auto"
            sx={{
              fontWeight: 700,
              fontSize: 14.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              ...pageStart,
            }}
          >
            {name}
          </Box>
        </Box>
      </Box>
    </TkCard>
  );
}

/**
 * Rows keep the order they arrive in; nothing is sorted here. Keys are positions, so the same
 * product appearing twice cannot cause a key clash, and after a refetch each row is reused in
 * place with new props.
 */
function ProductList({ title, products }: { title: string; products: readonly ProfileProduct[] }) {
  return (
    <Box>
      <TkSectionTitle text={title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px' }}>
        {products.map((p, i) => (
          <ProductRow key={i} product={p} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * With an empty image string nothing is drawn inside the thumbnail and its LIGHT background
 * remains as a plain square. NetImage gets the same colour as its placeholder, so both cases
 * match. The count never shrinks; a long name gives way to it and ends in an ellipsis.
 */
function ProductRow({ product }: { product: ProfileProduct }) {
  const l = useAppLocalizations();
  return (
    <Box
      data-testid="profil-product"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: TkColors.white,
        borderRadius: '14px',
        p: '10px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: LIGHT,
        }}
      >
        {product.image && <NetImage src={product.image} fit="cover" placeholderColor={LIGHT} />}
      </Box>
      <Box
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          fontSize: 14,
          ...oneLine,
        }}
      >
        {product.name}
      </Box>
      <Box sx={{ flexShrink: 0, fontSize: 13, color: GREY }}>{l.unitsCount(product.count)}</Box>
    </Box>
  );
}

/**
 * Tiles must not shrink, otherwise flex would squeeze them into the row instead of letting it
 * scroll: five works take 5 × 90 + 4 × 10 = 490px. An empty entry keeps its place and shows a
 * placeholder.
 */
function WorksStrip({ works }: { works: readonly string[] }) {
  const l = useAppLocalizations();
  return (
    <Box>
      <TkSectionTitle text={l.profilAuctionCollection} />
      <Box
        sx={{ display: 'flex', gap: '10px', height: 90, mt: '8px', overflowX: 'auto', ...hiddenScrollbar }}
      >
        {works.map((image, i) => (
          <Box
            key={i}
            data-testid="profil-work"
            sx={{ width: 90, height: 90, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}
          >
            {image ? <NetImage src={image} fit="cover" /> : <ImagePlaceholder iconSize={28} />}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

// ---- The owner's links ----

function LinkTile({
  icon: Icon,
  title,
  subtitle,
  danger = false,
  disabled = false,
  onTap,
}: {
  /**
   * Receives the component itself rather than an element, so the tile can set its size and colour.
   * It is renamed to Icon when destructured because JSX treats lowercase tags as HTML elements.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle?: string;
  /**
   * Switches the icon, title and background to red and drops the chevron.
   */
  danger?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  const rtl = useTheme().direction === 'rtl';
  const color = danger ? DANGER : INK;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        ...tkMenuTileSx,
        minHeight: 56,
        bgcolor: danger ? '#FDECEC' : TkColors.white,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <Icon sx={{ fontSize: 24, color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color }}>{title}</Box>
        {subtitle && <Box sx={{ fontSize: 12.5, color: GREY, mt: '2px' }}>{subtitle}</Box>}
      </Box>
      {!danger && (
        <ChevronIcon
          sx={{ color: TkColors.faint, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Rendered only for the player's own profile. Name and email are passed in just to fill the edit
 * dialog, and all dialogs here open through the same page-bound ask function.
 */
function OwnerLinks({ name, email }: { name: string; email: string }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const queryClient = useQueryClient();
  const ask = usePageDialog();
  const showLanguagePicker = useShowLanguagePicker();
  // Runs in a fixed order: delete on the server, then log out, then clear the cached profiles. If
  // the deletion fails, onSuccess is skipped and the player stays signed in with the cache
  // untouched.
  const remove = useMutation({
    mutationFn: () => c.read(profilRepositoryProvider).deleteAccount(),
    // The account is gone: sign out (which drops the cache) and make sure no profile stays behind.
    onSuccess: async () => {
      // The finally block clears the profiles even when logout throws. The error still travels on,
      // and React Query then treats the mutation as failed and calls the per-call error handler if
      // this component is still mounted.
      try {
        await c.read(authControllerProvider).logout();
      } finally {
        // Matches by prefix, so it covers every query whose key starts with profilKeys.all,
        // whichever player it belongs to. Removing differs from invalidating, which would refetch
        // profiles still on screen after the account has gone.
        queryClient.removeQueries({ queryKey: profilKeys.all });
      }
    },
  });
  const deleteAccount = async () => {
    // The dialog closes with the page, answering no, so a page that has gone deletes nothing.
    const yes = await ask<boolean>((close) => <DeleteAccountConfirmDialog close={close} />);
    // Only an explicit true deletes; any other answer from the dialog counts as no. The undefined
    // fills the place of the variables this mutation does not take, because options come second in
    // mutate.
    if (yes === true) remove.mutate(undefined, { onError: snackError });
  };
  // The elements sit in an array, so each needs a stable key. Only the delete tile is disabled
  // while a deletion is running; the other links stay usable.
  const links: ReactNode[] = [
    <LinkTile
      key="assets"
      icon={HouseIcon}
      title={l.profilAssets}
      subtitle={l.profilAssetsSub}
      onTap={() => void router.push('/varlik')}
    />,
    <LinkTile
      key="info"
      icon={EditIcon}
      title={l.profilEditInfo}
      onTap={() => void ask<void>((close) => <EditInfoDialog name={name} email={email} close={close} />)}
    />,
    <LinkTile
      key="password"
      icon={LockIcon}
      title={l.profilChangePassword}
      onTap={() => void ask<void>((close) => <ChangePasswordDialog close={close} />)}
    />,
    <LinkTile key="language" icon={PublicIcon} title={l.profilLanguage} onTap={showLanguagePicker} />,
    <LinkTile
      key="delete"
      icon={DeleteOutlineIcon}
      title={l.profilDeleteAccount}
      danger
      disabled={remove.isPending}
      onTap={() => void deleteAccount()}
    />,
  ];
  return (
    <Box
      data-testid="profil-owner-links"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '4px' }}
    >
      {links}
    </Box>
  );
}
