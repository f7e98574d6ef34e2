/*
 * Shows the gold held with its price and runs a trade in two stages: `useAsk` opens a dialog that
 * answers with a checked number, and only then does the action runner send the request and
 * refetch. The kind of trade chosen by the button travels through both stages, since it decides
 * how the text is read and which endpoint gets the number. A dialog closed without a number ends
 * the trade before anything is sent. The page also links to the exchange.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useContainer, useProvider } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { Money } from '../../../core/utils/money';
import { roundHalfAwayFromZero, toFixedHalfAway } from '../../../core/utils/rounding';
import { TYPED_INT_MAX_LENGTH } from '../../../core/utils/typed-number';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { useAppLocalizations } from '../../../l10n';
import { DarkCard } from '../../borsa/presentation/trvk';
import { kariyerRepositoryProvider } from '../data/kariyer-repository';
import { readFinanceStatus, type FinanceStatus } from '../data/kariyer-models';
import { useAsk, useCareerAction } from './kariyer-actions';
import { _finansProvider } from './kariyer-queries';
import { GOLD_GRAM_DECIMALS, readGoldForm, type GoldTrade } from './gold-forms';
import { CareerPage, useIsolate } from './kariyer-views';
import { TkColors } from '../../../core/theme/colors';

/** The finance page: gold held, buying and selling it, and the way to the exchange. */
export default function KariyerFinansScreen() {
  const c = useContainer();
  const query = useQuery(_finansProvider(c));
  return (
    <CareerPage query={query}>{(answer) => <FinanceBody status={readFinanceStatus(answer)} />}</CareerPage>
  );
}

/**
 * Connects the two trade buttons to the dialog and the repository; the card and the dialog below
 * know nothing of either request.
 */
function FinanceBody({ status }: { status: FinanceStatus }) {
  const l = useAppLocalizations();
  const router = useRouter();
  const repo = useProvider(kariyerRepositoryProvider);
  const action = useCareerAction('finans');
  // The dialog's promise gives a number or, when dismissed, undefined, which `useAsk` does not
  // pass on. Asking has its own mutation, so an open dialog does not set `action.busy`.
  const ask = useAsk('finans', (kind: GoldTrade) =>
    showDialog<number>((close) => <TradeDialog kind={kind} close={close} />),
  );
  // The amount is VRN for `al` and grams for `sat`; the same `kind` must pick both the form and
  // the call, or one unit would be sent as the other.
  const trade = (kind: GoldTrade) =>
    ask(kind, (amount) => action.run(() => (kind === 'al' ? repo.altinAl(amount) : repo.altinSat(amount))));
  // Handlers are withheld while an action runs. Selling also needs a holding above 0, and the
  // negated comparison withholds it for NaN too, which `<= 0` would let through.
  return (
    <>
      <EmptyOnError>
        <AssetCard
          status={status}
          onBuy={action.busy ? undefined : () => trade('al')}
          onSell={action.busy || !(status.altin > 0) ? undefined : () => trade('sat')}
        />
      </EmptyOnError>
      <DarkCard title={l.finStockClosedTitle}>
        <Box sx={{ color: '#D1D5DB', fontSize: 13.5, lineHeight: 1.45 }}>{l.finStockClosed}</Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void router.push('/borsa')}
          sx={{
            mt: '12px',
            bgcolor: TkColors.white,
            color: '#0B0D10',
            fontWeight: 800,
            '&:hover': { bgcolor: TkColors.page },
          }}
        >
          {`${l.finGoBorsa} →`}
        </Button>
      </DarkCard>
    </>
  );
}

/** The holding: grams held, the price of a gram, and the two trade buttons. */
function AssetCard({
  status,
  onBuy,
  onSell,
}: {
  status: FinanceStatus;
  /**
   * A missing handler is the signal to disable the button; there is no separate flag.
   */
  onBuy?: () => void;
  onSell?: () => void;
}) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  // Rounded for display only: 1.5 is shown as 1.50, while the sell check uses the unrounded
  // holding.
  const grams = l.finansGrams(iso(toFixedHalfAway(status.altin, GOLD_GRAM_DECIMALS)));
  // Rounded to a whole VRN before formatting, with halves going away from zero: 2450.5 becomes
  // 2451.
  const price = l.finansPricePerGram(iso(Money.format(roundHalfAwayFromZero(status.altinFiyat))));
  return (
    <Box sx={{ bgcolor: TkColors.white, borderRadius: '18px', border: '1px solid #DFE3E8', p: '16px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 900 }}>
        {l.finansGold}
      </Box>
      <Box data-testid="gold-holding" sx={{ mt: '8px', fontSize: 15, fontWeight: 700 }}>
        {l.finansHolding(grams)}
      </Box>
      <Box data-testid="gold-price" sx={{ mt: '2px', fontSize: 13.5, color: TkColors.mutedDark }}>
        {l.finansPrice(price)}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <Button fullWidth variant="contained" disableElevation disabled={!onBuy} onClick={onBuy}>
          {l.assetBuyButton}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={!onSell}
          onClick={onSell}
          sx={{ bgcolor: '#E3E8EF', color: TkColors.night, '&:hover': { bgcolor: '#D5DCE5' } }}
        >
          {l.pazariSellButton}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for the amount to buy (VRN) or the weight to sell (grams); refuses what cannot be sent. */
function TradeDialog({ kind, close }: { kind: GoldTrade; close: CloseDialog<number> }) {
  const l = useAppLocalizations();
  const [text, setText] = useState('');
  // Set by a failed confirmation and cleared by the next change of the text, so the message always
  // belongs to the text as it was confirmed.
  const [refused, setRefused] = useState(false);
  // Shared by the Confirm button and the Enter key. The dialog closes with a value only if the
  // form accepted it; with null it stays open and keeps the text for correction.
  const confirm = () => {
    const amount = readGoldForm(kind, text);
    if (amount === null) setRefused(true);
    else close(amount);
  };
  // The length limit leaves room for the longest whole number plus the decimal mark and two
  // decimals. It only bounds the typing, and `readGoldForm` still judges the text. Cancel closes
  // without a value, which reaches `useAsk` as undefined and sends nothing.
  return (
    <>
      <DialogTitle>{kind === 'al' ? l.finansBuyGold : l.finansSellGold}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          variant="filled"
          label={l.finansAmount}
          value={text}
          error={refused}
          helperText={refused ? l.capInvalidAmount : undefined}
          onChange={(e) => {
            setText(e.target.value);
            // Without this the error would stay beside a text that has not been checked yet.
            setRefused(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Suppresses the browser's own reaction to Enter, so the key does nothing except
              // confirm.
              e.preventDefault();
              confirm();
            }
          }}
          slotProps={{
            htmlInput: {
              inputMode: kind === 'al' ? 'numeric' : 'decimal',
              maxLength: TYPED_INT_MAX_LENGTH + GOLD_GRAM_DECIMALS + 1,
              'data-testid': 'gold-amount',
            },
            input: { disableUnderline: true },
          }}
          sx={{ '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l.cancel}</Button>
        <Button variant="contained" disableElevation onClick={confirm}>
          {l.confirmButton}
        </Button>
      </DialogActions>
    </>
  );
}
