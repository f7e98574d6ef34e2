/*
 * Draws the fan zone's card and runs its two uploads: a product for a team's shop and a new fan
 * club. The owner passes the data in as props; the card drops list entries that are not maps,
 * takes the favourite team from the auth state and lets the fan-league functions derive what is
 * shown. Both sheets work alike: the fields are local state, submit checks the required choices,
 * the repository posts, onChange tells the owner to fetch again, and the sheet closes. A failed
 * upload leaves the sheet open with the reason. The product sheet is reached through the rules
 * dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { MAX_IMAGE_WIDTH, type PickedImage } from '../../../core/platform/photo-picker';
import { useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { errorText } from '../../../core/api/api-exception';
import { asString, mapEntries, type JsonMap } from '../../../core/utils/json';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { useTktLanguage } from '../../../core/utils/tkt';
import { readTypedInt, TYPED_INT_MAX_LENGTH } from '../../../core/utils/typed-number';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import {
  CountedTextField,
  ErrorText,
  ImageBox,
  PickedName,
  SendButton,
  SheetFrame,
  SheetTitle,
  useImagePick,
} from '../../../core/widgets/form-parts';
import { AddPhotoIcon, ShieldOutlineIcon } from '../../../core/widgets/icons';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { productImageRequired, showProductRulesDialog } from '../../bilgi/presentation/product-rules-dialog';
import {
  clubButton,
  clubButtonLabel,
  initialCountry,
  seasonClock,
  teamTiles,
  type TeamTile,
} from '../data/fan-league';
import { superligRepositoryProvider } from '../data/superlig-repository';
import { FAN_YELLOW, FanTable } from './fan-table';
import { TkColors } from '../../../core/theme/colors';

const STADIUM_PICTURE = '/assets/stad.jpg';
const INK = '#1F1600';
/**
 * Counted in characters as the player sees them, so a flag emoji takes one of the 40.
 */
export const CLUB_NAME_MAX = 40;
/** Club logos are small: scaled to this width before they are sent. */
const LOGO_MAX_WIDTH = 800;

/**
 * The lists and the clock are typed as unknown because the card itself turns them into maps; the
 * owner can pass on the server's answer without checking it.
 */
export interface SuperligFanCardProps {
  /** Countries a club may be founded in; empty hides the club button (the home screen). */
  readonly countries: readonly string[];
  /** The player's fan club (`isim`, `kod`), or null. */
  readonly club: JsonMap | null;
  /**
   * Preselected in the club sheet when it is among the countries; otherwise, also when empty, the
   * first country is.
   */
  readonly ownCountry: string;
  /**
   * In table order: the position shown is the place in this list.
   */
  readonly rows: readonly unknown[];
  readonly teams: readonly unknown[];
  /**
   * Season and month; a missing one is shown as 1.
   */
  readonly hud: unknown;
  /** After a successful upload: the owner fetches its data again. */
  readonly onChange: () => void;
}

/** The fan zone in one card: the season clock, the teams, the uploads, the fan club and the league table. */
function SuperligFanCardView({
  countries,
  club,
  ownCountry,
  rows,
  teams,
  hud,
  onChange,
}: SuperligFanCardProps) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  // Turkish texts for tr, the English ones for any other language.
  const isTr = lang === 'tr';
  const router = useRouter();
  // Null without a user or a favourite team; then no tile and no row is marked as the player's
  // own.
  const favourite = useAuthState((s) => s.user?.takim ?? null);
  // The grid and the product sheet both use this filtered list, so an entry that is not a map
  // appears in neither.
  const teamMaps = mapEntries(teams);
  const rowMaps = mapEntries(rows);
  const clock = seasonClock(hud);
  // Null when there are no countries, which removes the button below even if a club was passed.
  const button = clubButton(countries, club);
  // The rules first; the sheet opens only when they are accepted and the card is still shown.
  const rules = useAction({ mutationFn: showProductRulesDialog });
  // If this gives nothing, the card falls back to its plain dark green background.
  const background = resolveAsset(STADIUM_PICTURE);

  const addProduct = () =>
    rules.run(undefined, {
      // Finishing the dialog is not the same as accepting it: a falsy answer ends here and opens
      // nothing.
      onSuccess: (accepted) => {
        if (accepted)
          void showBottomSheet<void>((close) => (
            <AddProductSheet teams={teamMaps} onChange={onChange} close={close} />
          ));
      },
    });

  // A player with a club goes to its shop, provided its code could be made into a path; the sheet
  // is for a player without one.
  const onClub = () => {
    if (!button) return;
    if (button.kind === 'own') {
      if (button.shopPath) void router.push(button.shopPath);
      return;
    }
    // The sheet gets these values as they are at the tap, so the language and the countries stay
    // the same while it is open.
    void showBottomSheet<void>((close) => (
      <ClubSheet
        isTr={isTr}
        countries={countries}
        ownCountry={ownCountry}
        onChange={onChange}
        close={close}
      />
    ));
  };

  // The dark layer is positioned absolutely over the picture. The content box after it is
  // positioned too, even without an offset, because the layer would otherwise be painted over the
  // content. The product button is disabled while the rules dialog is pending, so a second press
  // cannot open another.
  return (
    <Box
      data-testid="fan-card"
      sx={{
        position: 'relative',
        borderRadius: '20px',
        overflow: 'hidden',
        color: TkColors.white,
        bgcolor: '#0E1A12',
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.75)' }} />
      <Box sx={{ position: 'relative', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            component="h2"
            dir="auto"
            sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 900, lineHeight: 1.3 }}
          >
            {l.superligFanZoneTitle}
          </Box>
          <Box
            data-testid="fan-season-badge"
            sx={{
              flexShrink: 0,
              bgcolor: FAN_YELLOW,
              color: INK,
              borderRadius: '999px',
              px: '10px',
              py: '3px',
              fontSize: 11.5,
              fontWeight: 800,
            }}
          >
            {l.superligSeasonMonthBadge(clock.sezon, clock.ay)}
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
          {teamTiles(teamMaps, favourite).map((t, i) => (
            <TeamPick key={i} team={t} onTap={t.shopPath ? () => void router.push(t.shopPath!) : undefined} />
          ))}
        </Box>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={rules.isPending}
          onClick={addProduct}
          sx={{
            textTransform: 'none',
            fontWeight: 900,
            borderRadius: '12px',
            minHeight: 44,
            bgcolor: FAN_YELLOW,
            color: INK,
            '&:hover': { bgcolor: FAN_YELLOW, filter: 'brightness(0.95)' },
          }}
        >
          {l.superligAddProductButton}
        </Button>
        {button && (
          <Button
            variant="outlined"
            fullWidth
            data-testid="fan-club-button"
            onClick={onClub}
            sx={{
              textTransform: 'none',
              fontWeight: 800,
              borderRadius: '12px',
              minHeight: 44,
              color: TkColors.white,
              borderColor: 'rgba(255,255,255,0.7)',
              '&:hover': { borderColor: TkColors.white },
            }}
          >
            <Box
              component="span"
              dir="auto"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {clubButtonLabel(button, isTr)}
            </Box>
          </Button>
        )}
        <FanTable rows={rowMaps} favourite={favourite} />
        <Box sx={{ fontSize: 11.5, textAlign: 'center', color: 'rgba(255,255,255,0.8)', lineHeight: 1.4 }}>
          {l.superligNote}
        </Box>
      </Box>
    </Box>
  );
}

/** One team of the grid: its logo (ringed for the player's own team), its name and its goal button. */
function TeamPick({ team, onTap }: { team: TeamTile; onTap: (() => void) | undefined }) {
  const l = useAppLocalizations();
  // A team without a logo gets the shield icon in the same circle.
  const logo = resolveAsset(team.logoUrl);
  // Other teams have a transparent border of the same 2 px as the yellow ring, so that the logos
  // are equal in size. The button's after element widens the small hit area by 13 px above and
  // below and 8 px at the sides. Its label includes the team name, since the visible word is the
  // same on each tile.
  return (
    <Box
      data-testid="team-pick"
      data-own={team.own}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        minWidth: 0,
        p: '8px 4px',
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.06)',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: team.own ? `2px solid ${FAN_YELLOW}` : '2px solid transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(255,255,255,0.1)',
        }}
      >
        {logo ? (
          <Box
            component="img"
            src={logo}
            alt=""
            loading="lazy"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <ShieldOutlineIcon
            data-testid="team-shield"
            sx={{ fontSize: 24, color: 'rgba(255,255,255,0.8)' }}
          />
        )}
      </Box>
      <Box
        dir="auto"
        sx={{
          fontSize: 11.5,
          fontWeight: 700,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {team.name}
      </Box>
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        aria-label={`${l.superligGoal} ${team.name}`}
        sx={{
          bgcolor: FAN_YELLOW,
          color: INK,
          borderRadius: '8px',
          px: '8px',
          py: '2px',
          fontSize: 10.5,
          fontWeight: 900,
          position: 'relative',
          opacity: onTap ? 1 : 0.5,
          '&::after': { content: '""', position: 'absolute', inset: '-13px -8px' },
        }}
      >
        {l.superligGoal}
      </ButtonBase>
    </Box>
  );
}

/**
 * The form for a product in a team's shop. Nothing is sent until a team and a picture are chosen.
 */
function AddProductSheet({
  teams,
  onChange,
  close,
}: {
  teams: readonly JsonMap[];
  /**
   * Called once the upload has succeeded, before the sheet closes.
   */
  onChange: () => void;
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  const repo = useProvider(superligRepositoryProvider);
  const pickImage = useImagePick(MAX_IMAGE_WIDTH);
  // The index in the list, not the key, so that teams with an equal or missing key remain separate
  // choices. The list is fixed when the sheet opens, so the index keeps its meaning.
  const [team, setTeam] = useState<number | null>(null);
  const [name, setName] = useState('');
  // Price and stock stay as typed text and become numbers only in submit; converting on each key
  // press would rewrite the field under the player's hands.
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  // One line for both kinds of trouble: a missing choice found here and a refusal from the server.
  const [error, setError] = useState<string | null>(null);
  const save = useAction({
    // The owner refreshes even when the sheet was closed while the upload ran.
    mutationFn: async (v: { key: string; isim: string; fiyat: number; stok: number; resim: PickedImage }) => {
      // A failed post throws here, so onChange is skipped and the error goes to the onError
      // handler in submit.
      await repo.addProduct(v.key, v.isim, v.fiyat, v.stok, v.resim);
      onChange();
    },
  });

  // The checks follow the order of the form, team before picture, and only the first missing one
  // is reported.
  const submit = () => {
    // Compared with null because index 0 is the first team; a plain falsy check would refuse it.
    if (team === null) return setError(l.superligPickTeamRequired);
    if (!image) return setError(productImageRequired(lang));
    // Removes an earlier message, which would otherwise stay on show while the new upload runs.
    setError(null);
    // The name is trimmed and the numbers are read here: '25x' goes as 0 and ' 4 ' as 4. On
    // failure only the error is set and the fields keep their contents, so the player can correct
    // them and press again.
    save.run(
      {
        key: asString(teams[team]?.key),
        isim: name.trim(),
        fiyat: readTypedInt(price),
        stok: readTypedInt(stock),
        resim: image,
      },
      { onSuccess: () => close(), onError: (e) => setError(errorText(e)) },
    );
  };

  // The numeric mode only suggests a keyboard and does not keep letters out, so the text still has
  // to be read as a number in submit.
  const numberInput = { inputMode: 'numeric' as const, maxLength: TYPED_INT_MAX_LENGTH };
  // The select works with strings: an empty one means no team yet, and an index is written as text
  // and turned back into a number on change, so choosing '1' stores the second team.
  return (
    <SheetFrame testId="fan-add-product">
      <SheetTitle text={l.superligAddProductTitle} />
      <TextField
        select
        label={l.superligPickTeam}
        value={team === null ? '' : String(team)}
        onChange={(e) => setTeam(Number(e.target.value))}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': 'fan-team-select' } }}
      >
        {teams.map((t, i) => (
          <MenuItem key={i} value={String(i)}>
            {`⚽ ${asString(t.isim)}`}
          </MenuItem>
        ))}
      </TextField>
      <ImageBox
        label={l.superligAddProductTitle}
        height={100}
        onTap={() => pickImage(setImage)}
        testId="fan-product-image"
      >
        {image ? <PickedName text={image.name} /> : undefined}
      </ImageBox>
      <TextField
        label={l.productNameLabel}
        value={name}
        onChange={(e) => setName(e.target.value)}
        fullWidth
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <TextField
          label={l.priceLabel}
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={{ htmlInput: numberInput }}
        />
        <TextField
          label={l.stockLabel}
          value={stock}
          onChange={(e) => setStock(e.target.value)}
          slotProps={{ htmlInput: numberInput }}
        />
      </Box>
      <ErrorText text={error} />
      <SendButton
        label={l.superligSaveProduct}
        busy={save.isPending}
        onClick={submit}
        testId="fan-product-save"
      />
    </SheetFrame>
  );
}

/**
 * Both languages need the same keys, since the sheet picks one set and reads it without asking
 * which it got.
 */
const CLUB_TEXTS = {
  tr: {
    title: '\u{1F3DF}\u{FE0F} Supporter Fan Club kur',
    explanation:
      'Tuttuğun takımın fan kulübünü kurarsın. Adı ve logoyu sen girersin; yalnızca aynı ülkedeki oyuncular kulübü görür. Oyuncu başına bir kulüp.',
    name: 'Kulüp adı',
    country: 'Ülke',
    logo: 'Kulüp logosu (zorunlu)',
    logoRequired: 'Kulüp logosu yüklemek zorunlu.',
    button: 'Kulübü kur',
  },
  en: {
    title: '\u{1F3DF}\u{FE0F} Found a Supporter Fan Club',
    explanation:
      'Found the fan club of the team you support. You enter the name and logo; only players in the same country see the club. One club per player.',
    name: 'Club name',
    country: 'Country',
    logo: 'Club logo (required)',
    logoRequired: 'A club logo is required.',
    button: 'Found the club',
  },
} as const;

/**
 * The form for founding a club. It follows the product sheet but limits the length of the name and
 * starts with a country already chosen.
 */
function ClubSheet({
  isTr,
  countries,
  ownCountry,
  onChange,
  close,
}: {
  /** Fixed when the sheet opens. */
  isTr: boolean;
  /**
   * Has at least one entry when the sheet opens, because without countries the card has no button
   * that leads here.
   */
  countries: readonly string[];
  ownCountry: string;
  onChange: () => void;
  close: CloseDialog<void>;
}) {
  const text = isTr ? CLUB_TEXTS.tr : CLUB_TEXTS.en;
  const repo = useProvider(superligRepositoryProvider);
  // Uses the smaller logo width, not the limit for product pictures.
  const pickLogo = useImagePick(LOGO_MAX_WIDTH);
  const [name, setName] = useState('');
  // Worked out once, when the sheet mounts, so a later render does not undo the player's choice.
  // With Türkiye and Almanya offered, a player from Almanya starts there; one whose country is not
  // offered starts with Türkiye.
  const [country, setCountry] = useState(() => initialCountry(countries, ownCountry));
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const found = useAction({
    mutationFn: async (v: { isim: string; logo: PickedImage; ulke: string }) => {
      await repo.createClub(v.isim, v.logo, v.ulke);
      // Runs after the post has succeeded and belongs to the mutation, so the owner fetches again
      // even if the sheet has been closed meanwhile.
      onChange();
    },
  });

  const submit = () => {
    // The logo is the one choice checked here; the country has a value from the start.
    if (!logo) return setError(text.logoRequired);
    setError(null);
    // Outer spaces are cut from the name first, so ' Kartallar ' is sent as 'Kartallar'. The sheet
    // closes on success; after an error it stays as it is, with the reason shown above the button.
    found.run(
      { isim: name.trim(), logo, ulke: country },
      { onSuccess: () => close(), onError: (e) => setError(errorText(e)) },
    );
  };

  // The country select uses the names themselves as values, unlike the team select with its
  // indexes, so the name shown is exactly what is sent.
  return (
    <SheetFrame testId="fan-club-sheet">
      <SheetTitle text={text.title} />
      <Box sx={{ fontSize: 13.5, color: TkColors.mutedDark, lineHeight: 1.45 }}>{text.explanation}</Box>
      <CountedTextField
        label={text.name}
        value={name}
        onChange={setName}
        max={CLUB_NAME_MAX}
        htmlInput={{ dir: 'auto', 'data-testid': 'fan-club-name' }}
      />
      <TextField
        select
        label={text.country}
        value={country}
        onChange={(e) => setCountry(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': 'fan-club-country' } }}
      >
        {countries.map((c, i) => (
          <MenuItem key={i} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
      <ImageBox label={text.logo} height={90} onTap={() => pickLogo(setLogo)} testId="fan-club-logo">
        {logo ? (
          <PickedName text={logo.name} />
        ) : (
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', fontSize: 13 }}
          >
            <AddPhotoIcon sx={{ fontSize: 28 }} />
            {text.logo}
          </Box>
        )}
      </ImageBox>
      <ErrorText text={error} />
      <SendButton label={text.button} busy={found.isPending} onClick={submit} testId="fan-club-send" />
    </SheetFrame>
  );
}

export const SuperligFanCard = isolated(SuperligFanCardView);
