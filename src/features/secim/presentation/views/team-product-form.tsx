/*
 * Collects a photo, name, price and stock in local state and posts them as a new product of one
 * club. `pick` fills the photo from the platform picker; `send` stops without one and otherwise
 * starts the `sending` action. Success runs `resetShop` for the same club and calls `onDone`,
 * while a failure leaves the typed values in place, so the user can try again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useQueryClient } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../../l10n';
import { errorText } from '../../../../core/api/api-exception';
import { useContainer } from '../../../../core/providers/container';
import { useAction } from '../../../../core/providers/use-action';
import { readTypedInt, TYPED_INT_INPUT } from '../../../../core/utils/typed-number';
import {
  MAX_IMAGE_WIDTH,
  photoPickerProvider,
  type PickedImage,
} from '../../../../core/platform/photo-picker';
import { useProductImageRequired } from '../../../bilgi/presentation/product-rules-dialog';
import { superligRepositoryProvider } from '../../../superlig/data/superlig-repository';
import { resetShop } from '../secim-queries';
import { AddPhotoIcon } from '../../../../core/widgets/icons';
import { TkColors } from '../../../../core/theme/colors';

/** The club shop's form for a new team product, shown in a bottom sheet. */
export function TeamProductForm({ clubKey, onDone }: { clubKey: string; onDone: () => void }) {
  const l = useAppLocalizations();
  const imageRequired = useProductImageRequired();
  const c = useContainer();
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  // Null until a pick succeeds; `send` relies on that to tell whether a photo was chosen.
  const [image, setImage] = useState<PickedImage | null>(null);
  // One slot shared by picker failures, server failures and the missing-photo text: a later
  // message replaces the earlier one, and `send` empties it before a new request starts.
  const [error, setError] = useState<string | null>(null);
  const sending = useAction({
    // The photo arrives as an argument because the state of the same name may be null, and `send`
    // has already ruled that out. The other three values come from the form's state. They stay raw
    // text while the user types and are trimmed or turned into numbers only here.
    mutationFn: (image: PickedImage) =>
      c
        .read(superligRepositoryProvider)
        .addProduct(clubKey, name.trim(), readTypedInt(price), readTypedInt(stock), image),
    onSuccess: () => resetShop(queryClient, clubKey),
  });
  // Disabling the button while a request is pending keeps a second tap from adding the same
  // product twice.
  const busy = sending.isPending;

  // A pick that ends after the sheet closed sets nothing anyone sees.
  const pick = async () => {
    // The click handler discards this promise with `void`, so a rejection leaving `pick` would go
    // unhandled. Catching it here turns it into the message shown above the button.
    try {
      const picked = await c.read(photoPickerProvider).pickImage({ maxWidth: MAX_IMAGE_WIDTH });
      // A pick that returns nothing keeps the photo chosen earlier.
      if (picked) setImage(picked);
    } catch (e) {
      setError(errorText(e));
    }
  };

  const send = () => {
    // The button stays enabled without a photo, so a tap explains what is missing instead of doing
    // nothing. Past this check TypeScript knows `image` is not null, as `run` needs.
    if (!image) {
      setError(imageRequired);
      return;
    }
    setError(null);
    sending.run(image, { onSuccess: onDone, onError: (e) => setError(errorText(e)) });
  };

  return (
    <Box sx={{ p: '20px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#D1D5DB', alignSelf: 'center', mb: '4px' }}
      />
      <Box component="h2" sx={{ fontSize: 18, fontWeight: 800, m: 0 }}>
        {l.secimAddTeamProduct}
      </Box>
      <ButtonBase
        onClick={() => void pick()}
        aria-label={l.secimAddTeamProduct}
        sx={{
          height: 110,
          width: '100%',
          borderRadius: '14px',
          bgcolor: TkColors.placeholder,
          color: TkColors.muted,
          px: '12px',
          fontFamily: 'inherit',
        }}
      >
        {image ? (
          <Box sx={{ fontSize: 13, overflowWrap: 'anywhere', textAlign: 'center' }}>{image.name}</Box>
        ) : (
          <AddPhotoIcon sx={{ fontSize: 32 }} />
        )}
      </ButtonBase>
      <TextField
        label={l.productNameLabel}
        value={name}
        onChange={(e) => setName(e.target.value)}
        fullWidth
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField
          label={l.priceLabel}
          value={price}
          onChange={(e) => setPrice(e.target.value)}
          slotProps={{ htmlInput: TYPED_INT_INPUT }}
          fullWidth
        />
        <TextField
          label={l.stockLabel}
          value={stock}
          onChange={(e) => setStock(e.target.value)}
          slotProps={{ htmlInput: TYPED_INT_INPUT }}
          fullWidth
        />
      </Box>
      {error && (
        <Box role="alert" sx={{ color: TkColors.error, fontSize: 13 }}>
          {error}
        </Box>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={busy}
        onClick={send}
        sx={{ textTransform: 'none', fontWeight: 800, borderRadius: '12px', minHeight: 48 }}
      >
        {busy ? (
          <CircularProgress size={20} thickness={5} color="inherit" aria-label={l.addButtonShort} />
        ) : (
          l.addButtonShort
        )}
      </Button>
    </Box>
  );
}
