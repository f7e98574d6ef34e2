/*
 * Renders the brand page as one of four bodies picked from the controller's state: an error, a
 * spinner, a founding form or the full brand view. The loaded snapshot is passed down from the
 * screen, and the brand-snapshot helpers cut out the part that a card needs. Founding and editing
 * write through the repository first and then refresh the controller, so a change comes back in a
 * new snapshot and is not patched into local state. Typed names, a picked logo and error messages
 * stay local to the founding form and the edit sheet.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { CenteredSpinner, ErrorLine } from '../../../core/widgets/async-view';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { showBottomSheet, type CloseDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottom, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { AddIcon, BarChartIcon, EditIcon, StorefrontIcon } from '../../../core/widgets/icons';
import { NetImage } from '../../../core/widgets/net-image';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { useAppLocalizations } from '../../../l10n';
import { BorsaMarkaCard } from '../../borsa/presentation/borsa-marka-card';
import {
  brandCapital,
  brandCounters,
  brandExchange,
  brandProducts,
  brandStockAlerts,
  brandStore,
  brandWorldRank,
  counterText,
  readStockAlerts,
  storeLogoUrl,
  storeName,
  type BrandSnapshot,
} from '../data/brand-snapshot';
import { markaRepositoryProvider } from '../data/marka-repository';
import { useAddChoice } from './add-product-sheets';
import { CapitalCard } from './capital-card';
import {
  ErrorText,
  ImageBox,
  PickedName,
  SendButton,
  SheetFrame,
  SheetTitle,
  usePhotoPick,
  usePickedPreview,
} from './form-parts';
import { useMarkaController, useMarkaState } from './marka-controller';
import { ProductCard } from './product-card';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** The player's own brand: founding it, its header, counters, capital, listing, alerts and products. */
export default function MarkaScreen() {
  const l = useAppLocalizations();
  const state = useMarkaState();
  const controller = useMarkaController();
  const addProduct = useAddChoice();
  // Null for any status other than 'data', so after the error test below a null here can be
  // treated as still loading.
  const snapshot = state.status === 'data' ? state.snapshot : null;
  // Null both while there is no snapshot and when the snapshot has no store. The add button
  // further down can therefore test this one value.
  const store = snapshot ? brandStore(snapshot) : null;

  // The order of these tests matters. Snapshot is null on an error too, so testing it first would
  // show a failed load as an endless spinner. The store test has to come after both, because a
  // missing store means "no brand yet" only once a snapshot has arrived.
  let body;
  if (state.status === 'error') {
    // A failed load is not final: pulling down fetches again.
    body = (
      <PullToRefresh
        onRefresh={() => controller.refresh()}
        sx={{ pt: gameHudBottom, boxSizing: 'border-box' }}
      >
        <ErrorLine error={state.error} minHeight="60vh" />
      </PullToRefresh>
    );
  } else if (!snapshot) {
    // border-box keeps the top padding inside the 100% height. Without it the box would be taller
    // than the page by that padding and the spinner would sit too low.
    body = (
      <Box sx={{ pt: gameHudBottom, height: '100%', boxSizing: 'border-box' }}>
        <CenteredSpinner minHeight="100%" />
      </Box>
    );
  } else if (!store) {
    // This body is not wrapped in PullToRefresh, so it scrolls by itself. The page around it hides
    // its overflow, and without overflowY a form taller than the screen would be cut off.
    body = (
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          pt: gameHudBottomPlus(16),
          px: '20px',
          boxSizing: 'border-box',
        }}
      >
        <CreateStoreView onCreated={() => controller.refresh()} />
      </Box>
    );
  } else {
    // The store is passed beside the snapshot it came from because its null check has been done
    // here; BrandView can then take a plain JsonMap and needs no check of its own.
    body = <BrandView snapshot={snapshot} store={store} onRefresh={() => controller.refresh()} />;
  }

  // The page does not scroll, its body does, which keeps the absolutely placed button still while
  // the content moves under it. The button needs a store to add to, so it is left out in the other
  // three cases. Its bottom offset grows with the device's safe area and falls back to 16px where
  // there is none.
  return (
    <GamePage sx={{ overflow: 'hidden' }}>
      {body}
      {store && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void addProduct()}
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            textTransform: 'none',
            fontWeight: 800,
            zIndex: 5,
          }}
        >
          <AddIcon sx={{ marginInlineEnd: 1 }} />
          {l.mrkAddProduct}
        </Fab>
      )}
    </GamePage>
  );
}

/**
 * Pulling down, the capital card, the exchange card and the product cards all share the one
 * onRefresh. Whatever changed, the whole snapshot is asked for again, so the counters, alerts and
 * products on the page come from the same load.
 */
function BrandView({
  snapshot,
  store,
  onRefresh,
}: {
  snapshot: BrandSnapshot;
  store: JsonMap;
  onRefresh: () => Promise<void>;
}) {
  const l = useAppLocalizations();
  const router = useRouter();
  // Read once, so the number in the heading, the empty text and the grid agree with each other.
  const products = brandProducts(snapshot);
  // The 110px bottom padding lets the last row scroll clear of the floating add button. Product
  // keys join id and position, so a repeated id still gives distinct keys: id 7 at positions 0 and
  // 1 becomes "7-0" and "7-1". Because the position is part of the key, a card that moves up after
  // a deletion is mounted afresh and must not be relied on to keep local state.
  return (
    // border-box: the scroller is the page's height with the heads-up padding inside it, not below it.
    <PullToRefresh onRefresh={onRefresh} sx={{ pt: gameHudBottom, boxSizing: 'border-box' }}>
      <Box
        sx={{ px: '16px', pt: '12px', pb: '110px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <StoreHeaderCard
          store={store}
          onSales={() => void router.push('/satis')}
          onEdit={() => void showEditStore(store)}
        />
        <StatsRow counters={brandCounters(snapshot)} rank={brandWorldRank(snapshot)} />
        <CapitalCard capital={brandCapital(snapshot)} onChanged={onRefresh} />
        <BorsaMarkaCard borsa={brandExchange(snapshot)} onDone={onRefresh} />
        <StockAlertsView alerts={brandStockAlerts(snapshot)} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
          {l.mrkMyProducts(products.length)}
        </Typography>
        {products.length === 0 && (
          <Typography sx={{ color: TkColors.muted, fontSize: 14 }}>{l.mrkNoProducts}</Typography>
        )}
        <Box
          data-testid="product-grid"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}
        >
          {products.map((p, i) => (
            <ProductCard key={`${String(p.id)}-${i}`} product={p} onChanged={onRefresh} />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Holds no state; opening the sales page and the edit sheet is left to the callbacks. minWidth 0
 * lets the name shrink inside the row, and the two-line clamp with word breaking stops a long name
 * from pushing the buttons out. dir="auto" takes the text direction from the name itself, not from
 * the app's language.
 */
function StoreHeaderCard({
  store,
  onSales,
  onEdit,
}: {
  store: JsonMap;
  onSales: () => void;
  onEdit: () => void;
}) {
  const l = useAppLocalizations();
  const name = storeName(store);
  return (
    <Box
      data-testid="store-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: TkColors.white,
        borderRadius: '16px',
        p: '12px',
        border: '1px solid #E5E7EB',
      }}
    >
      <BrandAvatar name={name} logoUrl={storeLogoUrl(store)} size={64} />
      <Typography
        dir="auto"
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 800,
          fontSize: 18,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {name}
      </Typography>
      <Tooltip title={l.mrkEditBrand}>
        <IconButton aria-label={l.mrkEditBrand} onClick={onEdit}>
          <EditIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={l.mrkMySales}>
        <IconButton aria-label={l.mrkMySales} onClick={onSales}>
          <BarChartIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function StatsRow({ counters, rank }: { counters: JsonMap; rank: number | null }) {
  const l = useAppLocalizations();
  // The labels double as React keys below, so these four texts must differ from one another in
  // every language. A null rank shows a dash, while a rank of 12 is formatted and gets a "#" in
  // front.
  const boxes: [string, string][] = [
    [l.mrkTotal, counterText(counters, 'toplam')],
    [l.profilThisSeason, counterText(counters, 'sezon')],
    [l.profilThisMonth, counterText(counters, 'aylik')],
    [l.mrkWorldRank, rank === null ? '—' : `#${wholeNumberText(rank)}`],
  ];
  return (
    <Box
      data-testid="stats-row"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}
    >
      {boxes.map(([label, value]) => (
        <StatBox key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/**
 * Value and label are held to one line and end in an ellipsis when too long. Together with the
 * zero minimum of the grid columns, minWidth 0 keeps the boxes equally wide however long a number
 * grows.
 */
function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '12px',
        border: '1px solid #E5E7EB',
        p: '10px 6px',
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
      <Typography
        sx={{
          fontSize: 11.5,
          color: TkColors.muted,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Returns null when nothing is out or low. An empty box would still count as a child of the parent
 * column and leave a second 14px gap above the product heading.
 */
function StockAlertsView({ alerts }: { alerts: JsonMap }) {
  const l = useAppLocalizations();
  // Sold-out entries need just the name, while low ones also show the remaining stock. With no
  // sold-out entries and two low ones, the second box appears alone with two lines.
  const { out, low } = readStockAlerts(alerts);
  if (out.length === 0 && low.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {out.length > 0 && (
        <AlertBox
          testId="stock-out"
          bg="#FCE4E4"
          fg="#A31111"
          title={l.mrkStockOutTitle}
          lines={out.map((e) => e.isim)}
        />
      )}
      {low.length > 0 && (
        <AlertBox
          testId="stock-low"
          bg="#FFF3C4"
          fg="#6B4E00"
          title={l.mrkStockLowTitle}
          lines={low.map((e) => l.mrkStockLowItem(e.isim, e.stok))}
        />
      )}
    </Box>
  );
}

/**
 * The texts inherit their colour, so fg is set in one place for the title and the lines. Index
 * keys are enough here because the lines hold no state, and two products may share a name.
 */
function AlertBox({
  bg,
  fg,
  title,
  lines,
  testId,
}: {
  bg: string;
  fg: string;
  title: string;
  lines: string[];
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: bg, color: fg, borderRadius: '12px', p: '10px 12px' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 14, color: 'inherit' }}>{title}</Typography>
      {lines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: 13.5, color: 'inherit' }}>{`• ${line}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * Founding does not switch the view from here. The parent does that when the refreshed snapshot
 * contains a store, and this form is then unmounted with its state.
 */
function CreateStoreView({ onCreated }: { onCreated: () => Promise<void> }) {
  const l = useAppLocalizations();
  const repo = useProvider(markaRepositoryProvider);
  const { pickOne } = usePhotoPick();
  const [name, setName] = useState('');
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Can be empty even though a logo is picked. The image box below therefore has three cases: the
  // preview, the file name when there is no preview, and no child at all when nothing is picked.
  const preview = usePickedPreview(logo);
  // Busy until the refreshed snapshot replaces this view; if it still has no store, the form is usable again.
  const creating = useAction({
    // The save must finish before the refresh, which has to read the stored brand. If saveStore
    // throws, onCreated is not called; an error from either one ends up in the handler that create
    // passes.
    mutationFn: async () => {
      await repo.saveStore(name.trim(), logo);
      await onCreated();
    },
  });
  const busy = creating.isPending;
  // Clears the last message first, so an old error does not stand beside a new attempt. No success
  // handler is needed, since a successful refresh replaces the form.
  const create = () => {
    setError(null);
    creating.run(undefined, { onError: (e) => setError(errorText(e)) });
  };

  return (
    <Box
      data-testid="create-store"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '14px',
        maxWidth: 420,
        mx: 'auto',
        pb: 4,
      }}
    >
      <StorefrontIcon sx={{ fontSize: 56, color: TkColors.body }} />
      <Typography sx={{ fontWeight: 800, fontSize: 20, textAlign: 'center' }}>{l.mrkNoBrandTitle}</Typography>
      <Typography sx={{ color: TkColors.muted, textAlign: 'center' }}>{l.mrkNoBrandSub}</Typography>
      <Box sx={{ width: 140 }}>
        <ImageBox
          label={l.mrkBrandName}
          testId="logo-box"
          height={140}
          onTap={busy ? undefined : () => void pickOne(setLogo)}
        >
          {logo ? preview ? <NetImage src={preview} /> : <PickedName text={logo.name} /> : undefined}
        </ImageBox>
      </Box>
      <TextField
        fullWidth
        label={l.mrkBrandName}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'brand-name' } }}
      />
      <ErrorText text={error} />
      <SendButton label={l.mrkCreateBrand} busy={busy} onClick={create} testId="create-brand" />
    </Box>
  );
}

/**
 * A plain function and not a hook, so it can be called straight from a click handler. The final
 * then drops the sheet's result and leaves callers a Promise<void>.
 */
function showEditStore(store: JsonMap): Promise<void> {
  return showBottomSheet<void>((close) => <EditStoreSheet store={store} close={close} />).then(
    () => undefined,
  );
}

/**
 * Takes the controller itself, unlike the founding form, because the function that opens it passes
 * on just the store and no refresh callback.
 */
function EditStoreSheet({ store, close }: { store: JsonMap; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const repo = useProvider(markaRepositoryProvider);
  const controller = useMarkaController();
  const { pickOne } = usePhotoPick();
  // The stored name is used for the first render alone, so a refresh while the sheet is open does
  // not overwrite what is being typed.
  const [name, setName] = useState(storeName(store));
  // Null means that no new logo was picked, and saveStore receives that null as it is. Until then
  // the box shows the stored logo, if there is one; a new pick takes precedence and appears by its
  // file name.
  const [logo, setLogo] = useState<PickedImage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const present = storeLogoUrl(store);
  const saving = useAction({
    // The refresh is awaited here, before onSuccess closes the sheet, so the page underneath is
    // already up to date when it comes into view. If a step throws, the sheet stays open with the
    // typed name and the message.
    mutationFn: async () => {
      await repo.saveStore(name.trim(), logo);
      await controller.refresh();
    },
  });
  const save = () => {
    setError(null);
    saving.run(undefined, { onSuccess: () => close(), onError: (e) => setError(errorText(e)) });
  };

  return (
    <SheetFrame testId="edit-store-sheet">
      <SheetTitle text={l.mrkEditBrand} />
      <Box sx={{ width: 120, alignSelf: 'center' }}>
        <ImageBox label={l.mrkEditBrand} height={120} onTap={() => void pickOne(setLogo)}>
          {logo ? <PickedName text={logo.name} /> : present ? <NetImage src={present} /> : undefined}
        </ImageBox>
      </Box>
      <TextField fullWidth label={l.mrkBrandName} value={name} onChange={(e) => setName(e.target.value)} />
      <ErrorText text={error} />
      <SendButton label={l.mrkSave} busy={saving.isPending} onClick={save} />
    </SheetFrame>
  );
}
