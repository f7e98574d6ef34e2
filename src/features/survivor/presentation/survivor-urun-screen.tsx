/*
 * Loads the player's event product and edits it in one form, where a null product means a first
 * creation and anything else an update. Both take the same path: submit parses the price, stops
 * with an error or calls submitProduct, and a success invalidates the product query so that the
 * reloaded product comes back as a prop. The typed text and the picked image live in local state,
 * apart from the loaded product.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { errorText } from '../../../core/api/api-exception';
import { MAX_IMAGE_WIDTH, type PickedImage } from '../../../core/platform/photo-picker';
import { useContainer, useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useTkt } from '../../../core/utils/tkt';
import { parseTypedPositiveInt, TYPED_INT_MAX_LENGTH } from '../../../core/utils/typed-number';
import { ErrorText, ImageBox, PickedName, SendButton, useImagePick } from '../../../core/widgets/form-parts';
import { NetImage } from '../../../core/widgets/net-image';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { QueryPage } from '../../../core/widgets/query-page';
import { useAppLocalizations } from '../../../l10n';
import { readOwnProduct, type OwnEventProduct } from '../data/survivor-models';
import { survivorRepositoryProvider } from '../data/survivor-repository';
import { _urunProvider, survivorKeys } from './survivor-queries';
import { wholeNumberText } from '../../../core/utils/number-text';

/** The player's own event product: created once, then updated. */
export default function SurvivorUrunScreen() {
  const c = useContainer();
  const query = useQuery(_urunProvider(c));
  return (
    <QueryPage gap={14} query={query} refreshable={false}>
      {(answer) => <ProductForm product={readOwnProduct(answer)} />}
    </QueryPage>
  );
}

/**
 * The price stays text here so that unfinished or invalid input is kept as typed; it becomes a
 * number only in submit.
 */
interface Fields {
  readonly name: string;
  readonly description: string;
  readonly price: string;
}

const EMPTY: Fields = { name: '', description: '', price: '' };

function ProductForm({ product }: { product: OwnEventProduct | null }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const repo = useProvider(survivorRepositoryProvider);
  const pickImage = useImagePick(MAX_IMAGE_WIDTH);
  const [fields, setFields] = useState<Fields>(EMPTY);
  // Turns true once and never back. A flag is used instead of a test for empty fields, so a player
  // who clears the form does not see the old text return.
  const [prefilled, setPrefilled] = useState(false);
  // Null until a picture is picked, and then sent as null, meaning no new picture. It is not reset
  // after a save, so the picked name stays in the box.
  const [image, setImage] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const send = useAction({
    mutationFn: (v: { isim: string; aciklama: string; fiyat: number; resim: PickedImage | null }) =>
      repo.submitProduct(v.isim, v.aciklama, v.fiyat, v.resim),
    invalidates: [survivorKeys.urun()],
  });

  // The fields fill once, from the first answer that holds a product; typing is never overwritten.
  useEffect(() => {
    // With no product on the first load the flag stays false, so the product that arrives after
    // the first save still fills the fields, and the stored text replaces what was typed. Later
    // answers are ignored.
    if (prefilled || !product) return;
    setPrefilled(true);
    setFields({ name: product.isim, description: product.aciklama, price: wholeNumberText(product.fiyat) });
  }, [prefilled, product]);

  // Builds a handler for one field. The update starts from the latest state, so changing one field
  // cannot drop a change to another.
  const set = (key: keyof Fields) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  const submit = () => {
    // '900' gives 900 and goes on; '0' or '12,5' gives null, and submit ends before any request.
    const fiyat = parseTypedPositiveInt(fields.price);
    if (fiyat === null) {
      setError(t('Geçerli bir fiyat gir (en az 1 VRN).', 'Enter a valid price (at least 1 VRN).'));
      return;
    }
    // Removes the message of an earlier attempt, so it does not stand beside a running send.
    setError(null);
    // Trimming affects only what is sent, and a failure touches neither fields nor image, so a
    // retry starts from the same input.
    send.run(
      { isim: fields.name.trim(), aciklama: fields.description.trim(), fiyat, resim: image },
      {
        onSuccess: () => tkSnack(l.savedMessage),
        onError: (e) => setError(errorText(e)),
      },
    );
  };

  // The image box prefers the new pick, then the saved picture, and otherwise gets no content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <ImageBox
        label={t('Ürün görseli', 'Product image')}
        height={160}
        onTap={() => pickImage(setImage)}
        testId="survivor-image"
      >
        {image ? (
          <PickedName text={image.name} />
        ) : product?.imageUrl ? (
          <NetImage src={product.imageUrl} fit="cover" />
        ) : undefined}
      </ImageBox>
      <TextField
        label={l.productNameLabel}
        value={fields.name}
        onChange={set('name')}
        fullWidth
        slotProps={{ htmlInput: { dir: 'auto', 'data-testid': 'survivor-name' } }}
      />
      <TextField
        label={l.descriptionLabel}
        value={fields.description}
        onChange={set('description')}
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        slotProps={{ htmlInput: { dir: 'auto', 'data-testid': 'survivor-description' } }}
      />
      <TextField
        label={l.priceLabel}
        value={fields.price}
        onChange={set('price')}
        fullWidth
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: TYPED_INT_MAX_LENGTH,
            'data-testid': 'survivor-price',
          },
        }}
      />
      <ErrorText text={error} />
      <SendButton
        label={product ? l.updateButton : l.addProduct}
        busy={send.isPending}
        onClick={submit}
        testId="survivor-send"
      />
    </Box>
  );
}
