/*
 * Draws a product tile for the brand grid, along with the delete dialog and the edit sheet that it
 * opens. A ref shared by the tile's pointer and click handlers tells a tap from a long press. The
 * sheet has two separate ways to the repository: its form saves the product's fields in one call,
 * while the discount and featuring section hands single actions up to the sheet to be run. Both
 * refresh the brand controller before the sheet closes, whereas a delete uses the refresh callback
 * given to the card.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { readTypedInt, TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import { showBottomSheet, showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { CloseIcon, EditIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { readBrandProduct, type BrandProduct } from '../data/brand-snapshot';
import { markaRepositoryProvider, type MarkaRepository } from '../data/marka-repository';
import {
  ErrorText,
  ImageBox,
  Ltr,
  PickedName,
  SendButton,
  SheetFrame,
  SheetTitle,
  usePhotoPick,
} from './form-parts';
import { useMarkaController } from './marka-controller';
import { featuringNet, initialCategory, STOCK_BADGE_COLORS, stockLevel } from './marka-rules';
import { TkColors } from '../../../core/theme/colors';
import { CategorySelect, PriceStock, ProductNameField } from './product-fields';
import { wholeNumberText } from '../../../core/utils/number-text';
import { isolated } from '../../../core/router/isolated';

/**
 * Milliseconds a press must last to count as long: letting go after 400 is still a tap, holding
 * for 600 brings up the delete dialog.
 */
const LONG_PRESS_MS = 550;

/** One product of the store: image, name, list price and a stock badge. Tap edits, a long press deletes. */
function ProductCardView({ product, onChanged }: { product: JsonMap; onChanged: () => Promise<void> }) {
  const l = useAppLocalizations();
  const repo = useProvider(markaRepositoryProvider);
  // Parsed on every render, so the tile follows a new snapshot. The raw map is kept for the edit
  // sheet, which does its own parsing.
  const p = readBrandProduct(product);
  // Refreshing the brand after a delete runs even once the card has gone (it goes with the refresh).
  const remove = useMutation({ mutationFn: () => repo.deleteProduct(p.id), onSuccess: () => onChanged() });
  // One level drives both the badge colours and its text: 'out' shows the sold-out label, any
  // other level shows the number left.
  const level = stockLevel(p.stok);
  const badge = STOCK_BADGE_COLORS[level];
  // A ref and not state, because the handlers must see a change at once and no redraw is needed.
  // timer holds the pending timeout or null; fired records that the current press has already
  // turned into a long one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({
    timer: null,
    fired: false,
  });
  // Stops a running timer when the card unmounts in the middle of a press; otherwise the dialog
  // would open for a card that has gone. Taking press.current at mount is enough, since its fields
  // change but the object itself is never replaced.
  useEffect(() => {
    const state = press.current;
    return () => {
      if (state.timer) clearTimeout(state.timer);
    };
  }, []);

  const open = () => void showEditProduct(product);
  // Resetting fired here matters when a long press was not followed by a click, for example
  // because the pointer was let go elsewhere. The leftover flag would otherwise swallow the next
  // tap.
  const startPress = () => {
    press.current.fired = false;
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.fired = true;
      // The dialog answers true for delete and false for cancel. Comparing with true makes any
      // other result, such as closing without an answer, count as a no.
      void showDialog<boolean>((close) => <DeleteDialog name={p.isim} close={close} />).then((yes) => {
        if (yes === true) remove.mutate(undefined, { onError: (e) => tkSnack(errorText(e)) });
      });
    }, LONG_PRESS_MS);
  };
  // Runs when the pointer is lifted, leaves the tile or is cancelled, as happens when the browser
  // takes a touch over for scrolling. It must not touch fired, because the click arrives after the
  // pointer is lifted and still has to read it.
  const endPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };

  // contentVisibility lets the browser skip drawing tiles that are off screen, and the fixed
  // aspect ratio still reserves their height so the grid does not jump. The context menu is
  // suppressed because a long touch would open it over the dialog. The edit button is a sibling of
  // the large button, not a child: buttons may not be nested, and pressing it should not start the
  // long-press timer.
  return (
    <Box
      data-testid="product-card"
      data-product-id={p.id}
      sx={{
        position: 'relative',
        aspectRatio: '0.72',
        bgcolor: TkColors.white,
        borderRadius: '14px',
        border: '1px solid #E5E7EB',
        overflow: 'hidden',
        contentVisibility: 'auto',
      }}
    >
      <ButtonBase
        onClick={() => {
          // Letting go after a long press also produces a click. Held for 700 ms, the timer has
          // set fired at 550, so the click skips the edit sheet and just resets the flag. After a
          // 100 ms tap the timer was cleared in time, fired is false and the sheet opens.
          if (!press.current.fired) open();
          press.current.fired = false;
        }}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            borderRadius: '14px 14px 0 0',
            overflow: 'hidden',
            bgcolor: '#EEF0F3',
          }}
        >
          {p.imageUrl ? (
            <NetImage src={p.imageUrl} />
          ) : (
            <ImagePlaceholder bgcolor="transparent" sx={{ position: 'absolute', inset: 0 }} />
          )}
          <Box
            data-testid="stock-badge"
            data-level={level}
            sx={{
              position: 'absolute',
              insetInlineStart: 8,
              bottom: 8,
              bgcolor: badge.bg,
              color: badge.fg,
              borderRadius: '8px',
              px: '8px',
              py: '2px',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {level === 'out' ? l.mrkSoldOut : l.productStockLeft(p.stok)}
          </Box>
        </Box>
        <Box sx={{ p: '8px 10px 10px' }}>
          <Typography
            dir="auto"
            sx={{
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.isim}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
            <Ltr>{Money.format(p.fiyat)}</Ltr>
          </Typography>
        </Box>
      </ButtonBase>
      <RoundIconButton label={l.mrkEditProduct} onClick={open} />
    </Box>
  );
}

/**
 * Placed against the tile's box, which has position relative for this. The hover colour repeats
 * white because the default hover background is translucent and would let the product image show
 * through. The label is needed for screen readers, as the button contains just an icon.
 */
function RoundIconButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        position: 'absolute',
        top: 8,
        insetInlineEnd: 8,
        bgcolor: TkColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
        '&:hover': { bgcolor: TkColors.white },
      }}
    >
      <EditIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/**
 * Deletes nothing itself. It reports the choice through close, and the card that opened it sends
 * the request.
 */
function DeleteDialog({ name, close }: { name: string; close: CloseDialog<boolean> }) {
  const l = useAppLocalizations();
  return (
    <>
      <DialogTitle>{l.mrkDeleteProduct}</DialogTitle>
      <DialogContent>
        <Typography>{l.mrkDeleteConfirm(name)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.cancel}</Button>
        <Button color="error" onClick={() => close(true)}>
          {l.mrkDelete}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Takes the raw product map, so a caller that holds just a snapshot row can open the sheet without
 * parsing it first.
 */
export function showEditProduct(product: JsonMap): Promise<void> {
  return showBottomSheet<void>((close) => <EditProductSheet product={product} close={close} />).then(
    () => undefined,
  );
}

/**
 * Owns all the editable values, including the discount price that is shown in the section below.
 * Two mutations work side by side, one for the form and one for the discount and featuring
 * actions, and they share a single error line.
 */
function EditProductSheet({ product, close }: { product: JsonMap; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const t = useTkt();
  const repo = useProvider(markaRepositoryProvider);
  const controller = useMarkaController();
  const { pickOne } = usePhotoPick();
  // Filled once from the product; newer snapshots do not change an open sheet.
  const [p] = useState(() => readBrandProduct(product));
  const [name, setName] = useState(p.isim);
  // Price and stock stay text while they are edited, so an empty or half-typed field is allowed.
  // They are turned into numbers at the moment of saving.
  const [price, setPrice] = useState(wholeNumberText(p.fiyat));
  const [stock, setStock] = useState(wholeNumberText(p.stok));
  const [category, setCategory] = useState(initialCategory(p.kategori));
  // A running discount fills in its current price, so an update starts from that value. Without
  // one the field starts empty, not with the list price.
  const [discountPrice, setDiscountPrice] = useState(p.isDiscounted ? wholeNumberText(p.displayedPrice) : '');
  // Null until a new picture is chosen, and updateProduct is given that null. The stored image, if
  // there is one, is shown in the meantime.
  const [image, setImage] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const saving = useAction({
    // The form's fields are sent together, changed or not; the discount price is not among them
    // and goes through apply instead. The refresh waits for the update, and the sheet closes after
    // both, so the grid already has the new values when it is visible again.
    mutationFn: async () => {
      await repo.updateProduct(p.id, name.trim(), category, readTypedInt(price), readTypedInt(stock), image);
      await controller.refresh();
    },
  });
  const busy = saving.isPending;
  const save = () => {
    setError(null);
    saving.run(undefined, { onSuccess: () => close(), onError: (e) => setError(errorText(e)) });
  };

  /** One discount or featuring action; the edit form's busy flag is left alone. */
  const applying = useMutation({
    // The action itself is the mutation's argument, which lets one mutation serve starting and
    // ending both a discount and featuring. The caller says what to do, and this adds the
    // repository and the product id: for product 42, (r, id) => r.endDiscount(id) becomes
    // repo.endDiscount(42).
    mutationFn: async (action: (r: MarkaRepository, id: number) => Promise<unknown>) => {
      await action(repo, p.id);
      await controller.refresh();
    },
  });
  // Closes the sheet after the action and the refresh have both succeeded. A failure leaves it
  // open and shows the message above the save button, where a failed save appears too.
  const apply = (action: (r: MarkaRepository, id: number) => Promise<unknown>) =>
    applying.mutate(action, { onSuccess: () => close(), onError: (e) => setError(errorText(e)) });

  return (
    <SheetFrame testId="edit-product-sheet">
      <SheetTitle
        text={l.mrkEditProduct}
        trailing={
          <Tooltip title={t('Kapat', 'Close')}>
            <IconButton aria-label={t('Kapat', 'Close')} onClick={() => close()}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <ImageBox
        label={l.mrkEditProduct}
        height={150}
        onTap={() => void pickOne(setImage)}
        testId="product-image-box"
      >
        {image ? <PickedName text={image.name} /> : p.imageUrl ? <NetImage src={p.imageUrl} /> : undefined}
      </ImageBox>
      <ProductNameField value={name} onChange={setName} testId="edit-name" />
      <CategorySelect value={category} onChange={setCategory} />
      <PriceStock price={price} stock={stock} onPrice={setPrice} onStock={setStock} testIds="edit" />
      <ErrorText text={error} />
      <SendButton label={l.mrkSave} busy={busy} onClick={save} testId="edit-save" />
      <Divider />
      <DiscountAndFeature
        product={p}
        busy={busy}
        discountPrice={discountPrice}
        onDiscountPrice={setDiscountPrice}
        run={apply}
      />
    </SheetFrame>
  );
}

/** The discount and featuring section of the edit sheet. */
function DiscountAndFeature({
  product: p,
  busy,
  discountPrice,
  onDiscountPrice,
  run,
}: {
  /**
   * The copy parsed when the sheet opened, so the notes and button states below describe the
   * product as it was then.
   */
  product: BrandProduct;
  busy: boolean;
  /**
   * Held by the sheet, not here. This section displays the text and reports each edit through
   * onDiscountPrice.
   */
  discountPrice: string;
  onDiscountPrice: (text: string) => void;
  /**
   * Expects a function that performs the action and does not call the repository directly.
   * Refreshing, closing and error display therefore stay in one place, in the sheet.
   */
  run: (action: (r: MarkaRepository, id: number) => Promise<unknown>) => void;
}) {
  const t = useTkt();
  // Without stock, featuring and starting or updating a discount are disabled, and the last line
  // of the section says why. The two remove buttons depend on busy alone, so a discount or
  // featuring that is already running can still be ended at zero stock.
  const inStock = p.stok >= 1;
  // What reaches the treasury from a sale at list price while featured; it is used in the note for
  // a product that is not featured yet. By the 5% stated there, a price of 1,000 leaves 950.
  const { net } = featuringNet(p.fiyat);
  // Called below without its object, so Money.format must not depend on this.
  const m = Money.format;
  // A running discount is described by its price, the list price and the time left: 150 instead of
  // 200 with 2 game months to go. Otherwise the note gives the rules and the unit cost, which
  // helps in choosing a price.
  const discountNote = p.isDiscounted
    ? t(
        `İndirimde: ${m(p.displayedPrice)} (${m(p.fiyat)} yerine) · ${wholeNumberText(p.indirimKalanAy)} oyun ayı kaldı.`,
        `On discount: ${m(p.displayedPrice)} (instead of ${m(p.fiyat)}) · ${wholeNumberText(p.indirimKalanAy)} game months left.`,
      )
    : t(
        `İndirim en çok 3 oyun ayı sürer; stok bitince ya da kaldırınca biter. Birim maliyetin ≈ ${m(p.birimMaliyet)}.`,
        `A discount lasts at most 3 game months; it ends when stock runs out or you remove it. Your unit cost ≈ ${m(p.birimMaliyet)}.`,
      );
  // The time left is shown while featuring runs; before that, the note works the deduction through
  // with the product's own price.
  const featureNote = p.isFeatured
    ? t(
        `Öne çıkarıldı · ${wholeNumberText(p.oneCikanKalanAy)} oyun ayı kaldı. Her satıştan %5 kesilir.`,
        `Featured · ${wholeNumberText(p.oneCikanKalanAy)} game months left. 5% is deducted from each sale.`,
      )
    : t(
        `Ücretsiz, 3 oyun ayı sürer. Bu sürede her satıştan %5 kesilir: ${m(p.fiyat)} satıştan kasaya ${m(net)} girer.`,
        `Free, lasts 3 game months. Meanwhile 5% is deducted from each sale: a ${m(p.fiyat)} sale puts ${m(net)} in the treasury.`,
      );
  const note = { color: TkColors.muted, fontSize: 13 };
  const title = { fontWeight: 900, fontSize: 15 };
  // Starting and updating a discount both call startDiscount and differ just in the button's
  // label. The typed price is read as a number on the click, not on every keystroke. Ending a
  // discount has its own button, shown while one is running, whereas featuring swaps a single
  // button between start and stop.
  return (
    <Box data-testid="discount-feature" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography sx={title}>{`🏷️ ${t('İndirim', 'Discount')}`}</Typography>
      <Typography sx={note} data-testid="discount-note">
        {discountNote}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <TextField
          size="small"
          label={t('İndirimli fiyat (VRN)', 'Discounted price (VRN)')}
          value={discountPrice}
          onChange={(e) => onDiscountPrice(e.target.value)}
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { ...TYPED_INT_INPUT, 'data-testid': 'discount-price' } }}
        />
        <TonalButton
          disabled={busy || !inStock}
          label={p.isDiscounted ? t('Güncelle', 'Update') : t('İndirime çıkar', 'Discount')}
          onClick={() => run((r, id) => r.startDiscount(id, readTypedInt(discountPrice)))}
        />
      </Box>
      {p.isDiscounted && (
        <Button
          disabled={busy}
          onClick={() => run((r, id) => r.endDiscount(id))}
          sx={{ alignSelf: 'flex-start' }}
        >
          {t('İndirimi kaldır', 'Remove discount')}
        </Button>
      )}
      <Typography sx={title}>{`⭐ ${t('Öne çıkar', 'Feature')}`}</Typography>
      <Typography sx={note} data-testid="feature-note">
        {featureNote}
      </Typography>
      {p.isFeatured ? (
        <Button
          disabled={busy}
          onClick={() => run((r, id) => r.endFeature(id))}
          sx={{ alignSelf: 'flex-start' }}
        >
          {t('Öne çıkarmayı kaldır', 'Stop featuring')}
        </Button>
      ) : (
        <TonalButton
          disabled={busy || !inStock}
          label={t('Öne çıkar', 'Feature')}
          onClick={() => run((r, id) => r.feature(id))}
          alignStart
        />
      )}
      {!inStock && (
        <Typography sx={{ ...note, fontSize: 12 }}>
          {t(
            'Stokta olmayan ürün indirime ya da öne çıkarılamaz.',
            'A product with no stock cannot be discounted or featured.',
          )}
        </Typography>
      )}
    </Box>
  );
}

function TonalButton({
  label,
  onClick,
  disabled,
  alignStart,
}: {
  label: string;
  onClick: () => void;
  disabled: boolean;
  /**
   * Needed when the button stands directly in the section's column, where flex children stretch to
   * the full width by default. Beside the price field it is left out, because the row already
   * sizes the button to its label.
   */
  alignStart?: boolean;
}) {
  return (
    <Button
      disabled={disabled}
      onClick={onClick}
      disableElevation
      sx={{
        bgcolor: '#E3E8F4',
        color: '#1E3A8A',
        fontWeight: 700,
        px: 2,
        whiteSpace: 'nowrap',
        '&:hover': { bgcolor: '#D5DCEE' },
        ...(alignStart ? { alignSelf: 'flex-start' } : {}),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The view itself is not exported, so other modules get the card through the isolated wrapper.
 * Props added to the view have to pass through it as product and onChanged do.
 */
export const ProductCard = isolated(ProductCardView);
