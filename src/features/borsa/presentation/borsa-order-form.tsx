/*
 * Lets the player place a limit order on one stock and keeps just three pieces of state: the side,
 * the price and the quantity as text. The rules module turns the stock map into a band and a
 * default price, and the chosen price is held inside that band on each render. Sending checks
 * price and quantity, passes both with the side to the repository, and reports from the reply
 * whether shares were matched. The accent colour follows the side through the picker, the quantity
 * field and the button.
 */
import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useProvider } from '../../../core/providers/container';
import { useIsolate } from '../../../core/utils/bidi';
import { useAction } from '../../../core/providers/use-action';
import { digitsOnly } from '../../../core/utils/digits';
import { asInt, asMap, type JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { readTypedInt, TYPED_INT_MAX_LENGTH } from '../../../core/utils/typed-number';
import { TkColors } from '../../../core/theme/colors';
import { useAppLocalizations } from '../../../l10n';
import { borsaRepositoryProvider, type EmirYon } from '../data/borsa-repository';
import { BorsaFiyatSecici } from './borsa-fiyat-secici';
import { _varsayilanFiyat, alisTutari, bandaSigdir, emirFiyati, fiyatBandi } from './borsa-order-rules';
import { DarkCard, showSnack, TrvkButton, TrvkColors } from './trvk';

const GREY = TrvkColors.neutral;

/**
 * The limit order of the stock page: buy or sell, a price on the grid within the band, a number
 * of shares; the cost of a buy or the shares free to sell; the matched-shares report. The page's
 * data is fetched again after each order (`invalidates`); the side, the price and the quantity stay.
 */
export function OrderForm({
  stock,
  stockId,
  invalidates,
}: {
  /**
   * May be replaced by a reload at any moment; the band and the free shares follow it at once, the
   * chosen price only as far as the band forces it.
   */
  stock: JsonMap;
  /** The page's stock id, for a stock map whose own id is unusable. */
  stockId: number;
  /**
   * Handed to the action, so the page's own queries are refreshed without the form knowing them.
   */
  invalidates: readonly QueryKey[];
}) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  const repo = useProvider(borsaRepositoryProvider);
  const [buy, setBuy] = useState(true);
  // The function form runs only on the first render, so a later stock map does not reset the
  // price.
  const [price, setPrice] = useState<number>(() => _varsayilanFiyat(stock, true));
  // Text, so that the field can be emptied; `readTypedInt` below gives the number for the total
  // and the order.
  const [qty, setQty] = useState('1');
  // The clamped price is derived and never written back to the state. A price of 43.5 shows as 40
  // while the upper bound is 40, and returns if the band widens again.
  const band = fiyatBandi(stock);
  // A reload that moved the band brings the chosen price into it, as the picker shows it.
  const chosen = bandaSigdir(price, band);
  const quantity = readTypedInt(qty);
  const accent = buy ? TrvkColors.buy : TrvkColors.sell;
  // An id that reads below 1, such as 'x', is replaced by the page's id, so the order still names
  // a stock.
  const id = asInt(stock.id) >= 1 ? asInt(stock.id) : stockId;

  // While this action is pending the send button is disabled, which keeps a second tap from
  // placing the order twice.
  const order = useAction({
    mutationFn: (o: { yon: EmirYon; fiyat: number; adet: number }) => repo.emir(id, o.yon, o.fiyat, o.adet),
    invalidates,
  });

  const _gonder = () => {
    // An empty or zero quantity stops here with a message, before anything is sent.
    if (chosen < 1 || quantity < 1) {
      showSnack(l.capInvalidAmount);
      return;
    }
    // `emirFiyati` rounds the price to one decimal, so a float such as 12.299999999999999 leaves
    // as 12.3.
    order.run(
      { yon: buy ? 'al' : 'sat', fiyat: emirFiyati(chosen), adet: quantity },
      {
        onSuccess: (answer) => {
          // A missing or zero count means the order is waiting on the book; 40 gives the message
          // about 40 traded shares.
          const matched = asInt(answer.islem_adet);
          showSnack(matched < 1 ? l.borPlaced : l.borMatched(matched));
        },
      },
    );
  };

  // Each tap sets the default price again, even on the side already active, because a buy starts
  // from the best ask and a sell from the best bid. The quantity is left alone.
  const side = (b: boolean) => {
    setBuy(b);
    setPrice(_varsayilanFiyat(stock, b));
  };

  return (
    <DarkCard title={l.borOrderTitle}>
      <Box data-testid="borsa-order-form" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {[true, false].map((b) => {
            const on = b === buy;
            const color = b ? TrvkColors.buy : TrvkColors.sell;
            return (
              <ButtonBase
                key={String(b)}
                aria-pressed={on}
                onClick={() => side(b)}
                sx={{
                  flex: 1,
                  minHeight: 44,
                  borderRadius: '10px',
                  fontWeight: on ? 800 : 700,
                  fontSize: 15,
                  bgcolor: on ? color : TrvkColors.raised,
                  color: on ? '#FFFFFF' : GREY,
                }}
              >
                {b ? l.borBuy : l.borSell}
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
          <Box sx={{ flex: '1.4 1 0', minWidth: 0 }}>
            <BorsaFiyatSecici
              label={l.borPriceTl}
              value={chosen}
              lower={band.alt}
              upper={band.ust}
              accent={accent}
              onChange={setPrice}
            />
          </Box>
          <TextField
            label={l.borQty}
            value={qty}
            onChange={(e) => setQty(digitsOnly(e.target.value))}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: TYPED_INT_MAX_LENGTH } }}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              // The theme's outlined field is white and borderless; this one sits on the dark card.
              '& .MuiOutlinedInput-root': {
                height: '100%',
                color: '#FFFFFF',
                fontWeight: 700,
                bgcolor: TrvkColors.card,
                overflow: 'visible',
                '& .MuiOutlinedInput-notchedOutline': { border: '1px solid #4B5563' },
                '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: TkColors.muted },
                '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accent, borderWidth: 2 },
              },
              '& .MuiInputLabel-root': { color: GREY },
              '& .MuiInputLabel-root.Mui-focused': { color: accent },
            }}
          />
        </Box>
        <Box data-testid="borsa-order-line" sx={{ color: GREY, fontSize: 12.5 }}>
          {buy
            ? l.borOrderTotal(iso(Money.format(alisTutari(quantity, chosen))))
            : l.borFree(asInt(asMap(stock.benim).bos))}
        </Box>
        <TrvkButton
          fill={accent}
          fullWidth
          disabled={order.isPending}
          onClick={_gonder}
          sx={{ fontSize: 16 }}
        >
          {buy ? l.borBuy : l.borSell}
        </TrvkButton>
      </Box>
    </DarkCard>
  );
}
