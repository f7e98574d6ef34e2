/*
 * Runs the whole flow of adding a product, from the rules dialog through the choice of kind to one
 * of three form sheets. Each form keeps its inputs in local state as typed text and picked images,
 * and converts them only when the send button is tapped. Sending goes through the shared useSend
 * hook, which blocks repeated taps, shows the error inside the sheet and closes it on success. The
 * regular and innovation forms post to the brand repository and then refresh the brand controller,
 * while the club form posts to the league's repository.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { useMutation } from '@tanstack/react-query';
import { useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { readTypedInt, TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { asString, mapEntries } from '../../../core/utils/json';
import { useTktLanguage } from '../../../core/utils/tkt';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import { InfoOutlinedIcon, LightbulbIcon, ShoppingBagIcon, TrophyIcon } from '../../../core/widgets/icons';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { productImageRequired, showProductRulesDialog } from '../../bilgi/presentation/product-rules-dialog';
import { useAppLocalizations } from '../../../l10n';
import { superligRepositoryProvider } from '../../superlig/data/superlig-repository';
import { markaRepositoryProvider } from '../data/marka-repository';
import {
  CountedTextField,
  ErrorText,
  ImageBox,
  PickedName,
  SendButton,
  SheetFrame,
  SheetTitle,
  usePhotoPick,
} from './form-parts';
import { useMarkaController } from './marka-controller';
import { DEFAULT_CATEGORY, INNOVATION_NAME_MAX, MAX_INNOVATION_PHOTOS } from './marka-rules';
import { CategorySelect, PriceStock, ProductNameField } from './product-fields';
import { TkColors } from '../../../core/theme/colors';

/**
 * The value the choice sheet closes with; useAddChoice maps each one to a form, so a new kind
 * needs both a row there and a branch here.
 */
type AddKind = 'regular' | 'innovation' | 'club';

/**
 * The add button: the image rules every time, then the choice of product kind, then its form.
 * The club form opens only with the league's teams in hand (and only while the page is there);
 * a failed read of them says why.
 */
export function useAddChoice(): () => Promise<void> {
  const league = useProvider(superligRepositoryProvider);
  // A mutation instead of a query, because the teams are wanted only after the club option is
  // picked, and each pick reads them again.
  const { mutate: readTeams } = useMutation({
    // Entries that are not objects are dropped: a blank team must never be offered (or chosen first).
    mutationFn: async () => mapEntries((await league.table()).takimlar),
  });
  return async () => {
    // The rules come first on every run: a falsy answer ends the flow before any kind is offered.
    if (!(await showProductRulesDialog())) return;
    // The choice sheet has to finish before a form opens, hence the await. A result that is none
    // of the three kinds falls through the chain and opens nothing.
    const kind = await showBottomSheet<AddKind>((close) => <AddChoiceSheet close={close} />);
    if (kind === 'regular') void showBottomSheet<void>((close) => <RegularForm close={close} />);
    else if (kind === 'innovation') void showBottomSheet<void>((close) => <InnovationForm close={close} />);
    else if (kind === 'club')
      readTeams(undefined, {
        // Callbacks handed to mutate are skipped by TanStack Query once the component has
        // unmounted; this keeps a late answer from opening a sheet over another page.
        onSuccess: (teams) => {
          // ClubForm preselects the first team without checking that there is one, so an empty
          // list must stop here.
          if (teams.length > 0)
            void showBottomSheet<void>((close) => <ClubForm teams={teams} close={close} />);
        },
        onError: (e) => tkSnack(errorText(e)),
      });
  };
}

/**
 * Has no state of its own: each row closes the sheet with its kind, and opening the matching form
 * is left to useAddChoice, so the two sheets are never stacked by this component.
 */
function AddChoiceSheet({ close }: { close: CloseDialog<AddKind> }) {
  const l = useAppLocalizations();
  return (
    <SheetFrame testId="add-choice">
      <ChoiceRow
        icon={<ShoppingBagIcon />}
        title={l.mrkAddProduct}
        sub={l.mrkAddRegularSub}
        onTap={() => close('regular')}
      />
      <ChoiceRow
        icon={<LightbulbIcon />}
        title={l.mrkAddInnovation}
        sub={l.mrkAddInnovationSub}
        onTap={() => close('innovation')}
      />
      <ChoiceRow
        icon={<TrophyIcon />}
        title={l.mrkAddClub}
        sub={l.mrkAddClubSub}
        onTap={() => close('club')}
      />
    </SheetFrame>
  );
}

function ChoiceRow({
  icon,
  title,
  sub,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  sub: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        gap: '14px',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: '10px',
        borderRadius: '12px',
      }}
    >
      <Box sx={{ color: TkColors.body, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: TkColors.muted }}>{sub}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The state and send step every add form shares. */
function useSend(close: CloseDialog<void>) {
  // Holds both a missing-image message and the text of a failed request, so a form needs just one
  // ErrorText.
  const [error, setError] = useState<string | null>(null);
  // The request itself is the mutation's variable, which lets one hook serve forms that call
  // different repositories.
  const sending = useAction({ mutationFn: (request: () => Promise<unknown>) => request() });
  // `missing` is the message for an absent image, or null when the form may go out. The caller
  // works it out at the moment of the tap, so it reflects the current picks.
  const send = (missing: string | null, request: () => Promise<unknown>) => {
    // A second tap while a request is running is dropped; otherwise the same product could be
    // posted twice.
    if (sending.isPending) return;
    if (missing) {
      setError(missing);
      return;
    }
    // Clears the message of the previous attempt, so an old error is not on show while the new
    // request runs.
    setError(null);
    // Success covers everything the request awaits. For the two brand forms that includes the
    // controller refresh, so the sheet stays open until the refresh has finished too. On failure
    // it stays open with the inputs intact.
    sending.run(request, { onSuccess: () => close(), onError: (e) => setError(errorText(e)) });
  };
  return { busy: sending.isPending, error, send };
}

/**
 * The form for an ordinary store product. Its image is mandatory here although
 * MarkaRepository.addProduct accepts none, so the rule is enforced by `submit` and not by the
 * repository.
 */
function RegularForm({ close }: { close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  const repo = useProvider(markaRepositoryProvider);
  const controller = useMarkaController();
  const { pickOne } = usePhotoPick();
  const { busy, error, send } = useSend(close);
  const [name, setName] = useState('');
  const [category, setCategory] = useState<string>(DEFAULT_CATEGORY);
  // Price and stock stay strings while typing, so a half-typed or empty field is a legal state;
  // readTypedInt makes numbers of them on send.
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);

  // Only the image is checked before sending. The name is trimmed but not tested for being empty,
  // and the refresh runs after the product call has resolved, so a rejected product triggers no
  // refresh.
  const submit = () =>
    send(image ? null : productImageRequired(lang), async () => {
      await repo.addProduct(name.trim(), category, readTypedInt(price), readTypedInt(stock), image);
      await controller.refresh();
    });

  return (
    <SheetFrame testId="add-regular">
      <SheetTitle text={l.mrkNewProduct} />
      <ImageBox label={l.mrkNewProduct} onTap={() => void pickOne(setImage)} testId="add-image">
        {image ? <PickedName text={image.name} /> : undefined}
      </ImageBox>
      <ProductNameField value={name} onChange={setName} testId="add-name" />
      <CategorySelect value={category} onChange={setCategory} />
      <PriceStock price={price} stock={stock} onPrice={setPrice} onStock={setStock} testIds="add" />
      <ErrorText text={error} />
      <SendButton label={l.mrkAdd} busy={busy} onClick={submit} testId="add-send" />
    </SheetFrame>
  );
}

/**
 * The form for a showcase product. It differs from the regular one by a description and several
 * photos, and has neither category nor stock, matching the fields addInnovation sends.
 */
function InnovationForm({ close }: { close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const repo = useProvider(markaRepositoryProvider);
  const controller = useMarkaController();
  const { pickMany } = usePhotoPick();
  const { busy, error, send } = useSend(close);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('');
  // A new pick replaces the whole list instead of adding to it, and is cut to
  // MAX_INNOVATION_PHOTOS on arrival, so the list never exceeds that limit. Its order is the order
  // of the uploaded parts.
  const [images, setImages] = useState<PickedImage[]>([]);

  // One photo is enough to send; with an empty list the message is shown and no request starts.
  const submit = () =>
    send(images.length > 0 ? null : l.mrkPhotoRequired, async () => {
      await repo.addInnovation(name.trim(), description.trim(), readTypedInt(price), images);
      await controller.refresh();
    });

  return (
    <SheetFrame testId="add-innovation">
      <SheetTitle text={l.mrkInnovationProduct} />
      <Typography sx={{ fontSize: 13, color: TkColors.muted, mt: '-6px' }}>
        {l.mrkInnovationShowcase}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          alignItems: 'flex-start',
          bgcolor: '#FFF8E1',
          borderRadius: '12px',
          p: '10px 12px',
        }}
      >
        <InfoOutlinedIcon sx={{ fontSize: 20, color: '#8A6100' }} />
        <Typography sx={{ fontSize: 13, color: '#5C4300' }}>{l.mrkInnovationApproval}</Typography>
      </Box>
      <ImageBox
        label={l.mrkInnovationProduct}
        onTap={() =>
          void pickMany(MAX_INNOVATION_PHOTOS, (picked) => setImages(picked.slice(0, MAX_INNOVATION_PHOTOS)))
        }
        testId="add-images"
      >
        {images.length > 0 ? <PickedName text={l.mrkPhotosSelected(images.length)} /> : undefined}
      </ImageBox>
      <CountedTextField
        label={l.mrkProductName}
        value={name}
        onChange={setName}
        max={INNOVATION_NAME_MAX}
        htmlInput={{ 'data-testid': 'add-name' }}
      />
      <TextField
        label={l.mrkDescription}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        fullWidth
        multiline
        maxRows={3}
      />
      <TextField
        label={l.mrkPrice}
        value={price}
        onChange={(e) => setPrice(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { ...TYPED_INT_INPUT, 'data-testid': 'add-price' } }}
      />
      <ErrorText text={error} />
      <SendButton label={l.mrkAdd} busy={busy} onClick={submit} testId="add-send" />
    </SheetFrame>
  );
}

/**
 * Needs at least one team, which useAddChoice ensures. The menu keys join the team's key with its
 * index, so two entries with the same key still get distinct React keys.
 */
function ClubForm({ teams, close }: { teams: JsonMap[]; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  // The league's repository, not the brand's: its addProduct takes the team first and the name
  // second, whereas the brand's starts with the name.
  const repo = useProvider(superligRepositoryProvider);
  const { pickOne } = usePhotoPick();
  const { busy, error, send } = useSend(close);
  const [name, setName] = useState('');
  // The initializer function runs on the first render only, so a later render does not reset the
  // player's choice to the first team.
  const [team, setTeam] = useState(() => asString(teams[0]!.key));
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);

  // The club shop is not part of the brand: no refresh of the brand state.
  const submit = () =>
    send(image ? null : productImageRequired(lang), () =>
      repo.addProduct(team, name.trim(), readTypedInt(price), readTypedInt(stock), image),
    );

  return (
    <SheetFrame testId="add-club">
      <SheetTitle text={l.mrkAddClub} />
      <ImageBox label={l.mrkAddClub} onTap={() => void pickOne(setImage)} testId="add-image">
        {image ? <PickedName text={image.name} /> : undefined}
      </ImageBox>
      <ProductNameField value={name} onChange={setName} testId="add-name" />
      <TextField
        select
        label={l.profilTeam}
        value={team}
        onChange={(e) => setTeam(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { 'data-testid': 'team' } }}
      >
        {teams.map((t, i) => (
          <MenuItem key={`${asString(t.key)}-${i}`} value={asString(t.key)}>
            {asString(t.isim)}
          </MenuItem>
        ))}
      </TextField>
      <PriceStock price={price} stock={stock} onPrice={setPrice} onStock={setStock} testIds="add" />
      <ErrorText text={error} />
      <SendButton label={l.mrkAdd} busy={busy} onClick={submit} testId="add-send" />
    </SheetFrame>
  );
}
