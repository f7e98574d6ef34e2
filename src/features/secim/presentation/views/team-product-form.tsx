import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useQueryClient } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../../l10n';
import { errorText } from '../../../../core/api/api-exception';
import { useContainer } from '../../../../core/providers/container';
import {
  MAX_IMAGE_WIDTH,
  photoPickerProvider,
  type PickedImage,
} from '../../../../core/platform/photo-picker';
import { useProductImageRequired } from '../../../bilgi/presentation/product-rules-dialog';
import { superligRepositoryProvider } from '../../../superlig/data/superlig-repository';
import { secimKeys } from '../secim-queries';
import { AddPhotoIcon } from '../../../../core/widgets/icons';

/** A whole decimal number typed into a form (a sign and blanks around it allowed); anything else is 0. */
export function readWholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

/** The club shop's form for a new team product, shown in a bottom sheet. */
export function TeamProductForm({ clubKey, onDone }: { clubKey: string; onDone: () => void }) {
  const l = useAppLocalizations();
  const imageRequired = useProductImageRequired();
  const c = useContainer();
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const pick = async () => {
    try {
      const picked = await c.read(photoPickerProvider).pickImage({ maxWidth: MAX_IMAGE_WIDTH });
      if (picked && open.current) setImage(picked);
    } catch (e) {
      if (open.current) setError(errorText(e));
    }
  };

  const send = async () => {
    if (!image) {
      setError(imageRequired);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await c
        .read(superligRepositoryProvider)
        .addProduct(clubKey, name.trim(), readWholeNumber(price), readWholeNumber(stock), image);
      void queryClient.invalidateQueries({ queryKey: secimKeys.page(clubKey) });
      if (open.current) onDone();
    } catch (e) {
      if (!open.current) return;
      setError(errorText(e));
      setBusy(false);
    }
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
          bgcolor: '#ECEFF3',
          color: '#6B7280',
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
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
        />
        <TextField
          label={l.stockLabel}
          value={stock}
          onChange={(e) => setStock(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
        />
      </Box>
      {error && (
        <Box role="alert" sx={{ color: '#D32F2F', fontSize: 13 }}>
          {error}
        </Box>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={busy}
        onClick={() => void send()}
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
