/*
 * Shows the brand's capital and lets the player move money between their own cash and the brand's.
 * The raw snapshot comes in as a prop and is parsed by readCapital on each render; the card keeps
 * no copy of the balances. A move runs from the amount dialog through checkMove to the repository,
 * and onChanged then asks the owner for fresh data. The same callback and the brand's cash are
 * handed down to the factory panel, so an order placed there refreshes the card as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { useProvider } from '../../../core/providers/container';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import { showAmountDialog } from '../../../core/widgets/amount-dialog';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n';
import { readCapital } from '../data/brand-snapshot';
import { markaRepositoryProvider } from '../data/marka-repository';
import { FactoryPanel } from './factory-panel';
import { Ltr } from './form-parts';
import { AddIcon, BankIcon, SouthWestIcon } from '../../../core/widgets/icons';
import { checkMove, dialogAmount, MAX_MOVEMENTS, movementAmount } from './marka-rules';
import { TkColors } from '../../../core/theme/colors';
import { isolated } from '../../../core/router/isolated';

/** The brand's capital: totals, the factory, moving money in and out, and the latest movements. */
function CapitalCardView({
  capital,
  onChanged,
}: {
  /**
   * Null means there is no capital to show, and the card then renders nothing.
   */
  capital: JsonMap | null;
  onChanged: () => Promise<void>;
}) {
  const l = useAppLocalizations();
  const t = useTkt();
  const repo = useProvider(markaRepositoryProvider);
  // The upper limit for a deposit. Without a signed-in user it falls back to 0.
  const myCash = useAuthState((s) => s.user?.para ?? 0);
  // Two success handlers take part in a move. The one here reloads the data and runs even if the
  // card has unmounted meanwhile; the one passed to `send` shows the message and is skipped in
  // that case.
  const { mutate: send } = useMutation({
    mutationFn: ({ deposit, amount }: { deposit: boolean; amount: number }) =>
      repo.sermaye(deposit ? 'yatir' : 'cek', amount),
    // `void` leaves the promise unawaited, so the mutation and its success message don't wait for
    // the reload.
    onSuccess: () => void onChanged(),
  });
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React forbids.
  if (!capital) return null;
  // For a listed brand `borsada` disables both buttons and shows the explanation. Withdrawing also
  // needs at least 1 in the brand's cash, so with `kasa` at 0 only the deposit button works.
  const c = readCapital(capital);

  // One path for both directions; the flag picks the limit, the texts and, inside the mutation,
  // the `islem` word.
  const move = async (deposit: boolean) => {
    // Money is limited by where it leaves from: with 500 of own cash and 80 in the brand, a
    // deposit may be checked against 500 and a withdrawal against 80. The figure is fixed at the
    // tap and isn't read again after the dialog closes.
    const limit = deposit ? myCash : c.kasa;
    const title = deposit ? l.capDeposit : l.capWithdraw;
    const amount = await showAmountDialog({
      title,
      confirmLabel: title,
      parse: dialogAmount,
      note: (
        <Typography sx={{ fontSize: 13, color: TkColors.muted, mb: '12px' }}>
          {l.capAvailable(Money.format(limit))}
        </Typography>
      ),
    });
    // No result from the dialog ends the move silently.
    if (amount === undefined) return;
    const check = checkMove(amount, limit);
    // The check has a silent outcome too: 'none' stops without a message, while 'invalid' tells
    // the player.
    if (check === 'none') return;
    if (check === 'invalid') {
      tkSnack(l.capInvalidAmount);
      return;
    }
    // Reached only after both checks have let the amount through, which is what the non-null
    // assertions below rely on.
    send(
      { deposit, amount: amount! },
      {
        onSuccess: () =>
          tkSnack(
            deposit ? l.capDepositDone(Money.format(amount!)) : l.capWithdrawDone(Money.format(amount!)),
          ),
        onError: (e) => tkSnack(errorText(e)),
      },
    );
  };

  return (
    <Box
      data-testid="capital-card"
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '16px',
        p: '14px',
        border: '1px solid #E5E7EB',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BankIcon sx={{ color: TkColors.body }} />
        <Typography sx={{ fontWeight: 800, flex: 1 }}>{l.capTitle}</Typography>
        <Typography data-testid="capital-total" sx={{ fontWeight: 800 }}>
          <Ltr>{Money.format(c.sermaye)}</Ltr>
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
        <CapBox label={l.capCash} value={Money.format(c.kasa)} testId="capital-cash" />
        <CapBox label={l.capStockValue} value={Money.format(c.stokDegeri)} />
        <CapBox label={l.fabTitle} value={Money.format(c.fabrikaDegeri)} />
      </Box>
      <FactoryPanel factory={c.fabrika} kasa={c.kasa} onChanged={onChanged} />
      <Typography sx={{ fontSize: 12, color: TkColors.muted }}>{l.capHint}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<AddIcon />}
          disabled={c.borsada}
          onClick={() => void move(true)}
          data-testid="capital-deposit"
        >
          {l.capDeposit}
        </Button>
        <Button
          variant="outlined"
          startIcon={<SouthWestIcon />}
          disabled={c.borsada || c.kasa < 1}
          onClick={() => void move(false)}
          data-testid="capital-withdraw"
        >
          {l.capWithdraw}
        </Button>
      </Box>
      {c.borsada && (
        <Typography sx={{ color: '#C62828', fontSize: 12 }}>
          {t(
            'Markan borsada: kasadan para çekilemez ve kasaya doğrudan para yatırılamaz. Sermayeyi bedelli sermaye artırımıyla, hissedarlara da hak tanıyarak artırabilirsin.',
            "Your brand is listed: cash can't be withdrawn and money can't be deposited directly. Raise capital through a rights issue, which gives shareholders their share too.",
          )}
        </Typography>
      )}
      {c.hareketler.length > 0 && (
        <Box data-testid="capital-history">
          <Typography sx={{ fontWeight: 700, fontSize: 14, mb: '4px' }}>{l.capHistory}</Typography>
          {c.hareketler.slice(0, MAX_MOVEMENTS).map((h, i) => {
            // Supplies sign, colour and absolute value separately, so the minus isn't printed
            // twice. Rows follow the order in which the list arrived, cut to the first
            // MAX_MOVEMENTS; nothing is sorted here.
            const a = movementAmount(h.tutar);
            return (
              <Box
                key={i}
                data-testid="capital-move"
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: '3px', fontSize: 13.5 }}
              >
                <Typography sx={{ fontSize: 13.5 }}>{movementLabel(l, t, h.tur)}</Typography>
                <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: a.color }}>
                  <Ltr>{`${a.sign}${Money.format(a.abs)}`}</Ltr>
                </Typography>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * One of the three equal columns. `minWidth: 0` lets the box shrink below its text's width,
 * without which a long sum would push the grid wider and not end in an ellipsis.
 */
function CapBox({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box sx={{ bgcolor: '#F7F2EA', borderRadius: '10px', p: '8px', minWidth: 0 }}>
      <Typography
        sx={{
          fontSize: 11.5,
          color: TkColors.muted,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{
          fontWeight: 800,
          fontSize: 13.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <Ltr>{value}</Ltr>
      </Typography>
    </Box>
  );
}

/** The text of a movement's kind. */
export function movementLabel(
  l: AppLocalizations,
  t: (tr: string, en: string) => string,
  tur: string,
): string {
  // The cases are the server's codes and have to match them letter for letter. The two CEO texts
  // come from the inline translator `t`, the others from the localization object.
  switch (tur) {
    case 'yatir':
      return l.capMoveDeposit;
    case 'cek':
      return l.capMoveWithdraw;
    case 'fabrika':
      return l.capMoveFactory;
    case 'artirim':
      return l.capMoveRights;
    case 'temettu':
      return l.capMoveDividend;
    case 'ceo_maas':
      return t('CEO primi', 'CEO bonus');
    case 'ceo_prim_yanan':
      return t('CEO primi (girilmeyen gün)', 'CEO bonus (missed day)');
    default:
      // Every code not listed above gets the stock label, so an unknown kind still produces a
      // readable row.
      return l.capMoveStock;
  }
}

/**
 * The view itself isn't exported, so other modules can use the card only through the `isolated`
 * wrapper.
 */
export const CapitalCard = isolated(CapitalCardView);
