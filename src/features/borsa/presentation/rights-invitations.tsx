/*
 * Shows one tile per rights-issue invitation, where the player types a share count and joins or
 * declines. The typed text is local state of the tile; each render derives the chosen quantity
 * from it and the offer with `_secilen`, and both the price shown and the quantity sent on joining
 * use that number. An answer runs through `useAction`, which calls the repository and gets the
 * query keys to refresh. Tiles are keyed by invitation id, so typed text survives changes to the
 * list.
 */
import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useProvider } from '../../../core/providers/container';
import { useIsolate } from '../../../core/utils/bidi';
import { useAction } from '../../../core/providers/use-action';
import { asInt, asString, type JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { parseTypedInt, TYPED_INT_MAX_LENGTH } from '../../../core/utils/typed-number';
import { useAppLocalizations } from '../../../l10n';
import { borsaRepositoryProvider } from '../data/borsa-repository';
import { DarkCard, OneLine, showSnack, TrvkButton, TrvkColors } from './trvk';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';
import { isolated } from '../../../core/router/isolated';

const GREY = TrvkColors.neutral;

/** The shares to take: the typed whole number, else all offered; at least 1 and at most `hak`. */
export function _secilen(text: string, hak: number): number {
  // Must come before the clamp, whose upper bound would otherwise win: 7 typed with -3 offered
  // would give -3.
  if (hak <= 0) return 1;
  // With `??` a typed 0 stays 0 and is raised to 1 below; `||` would treat it as no input and take
  // the whole offer.
  const n = parseTypedInt(text) ?? hak;
  return Math.min(Math.max(n, 1), hak);
}

/** Keys that stay with their invitation when the list around it changes; repeated ids stay apart. */
function tileKeys(items: readonly JsonMap[]): string[] {
  // Counts how often each id has come up so far in the list.
  const seen = new Map<number, number>();
  // Ids 901, 902, 901 give the keys "901", "902" and "901-1". React needs keys that are unique
  // among siblings, or it mixes up the tiles' state.
  return items.map((m) => {
    const id = asInt(m.artirim_id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? String(id) : `${id}-${n}`;
  });
}

/**
 * The player's pending rights-issue invitations. After each successful answer the host's data is
 * fetched again (`invalidates`), also when the tile has gone meanwhile.
 */
function RightsInvitationsView({
  items,
  invalidates,
}: {
  items: readonly JsonMap[];
  invalidates: readonly QueryKey[];
}) {
  const l = useAppLocalizations();
  const keys = tileKeys(items);
  return (
    <Box data-testid="rights-invitations">
      <DarkCard title={`📢 ${l.borRightsTitle}`} borderColor={TrvkColors.gain}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {items.map((m, i) => (
            <RightsTile key={keys[i]} invitation={m} invalidates={invalidates} />
          ))}
        </Box>
      </DarkCard>
    </Box>
  );
}

/**
 * One invitation with its quantity field and the two answers. Joining sends the chosen quantity,
 * declining sends null whatever is typed. Both answers share one action, so while either runs both
 * buttons are disabled.
 */
function RightsTile({ invitation, invalidates }: { invitation: JsonMap; invalidates: readonly QueryKey[] }) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  const repo = useProvider(borsaRepositoryProvider);
  const hak = asInt(invitation.hak);
  const fiyat = asInt(invitation.fiyat);
  // Filled from the offer on the first render only. A later change of `hak` leaves the typed text
  // alone, though the clamp below follows the new offer.
  const [adet, setAdet] = useState(() => wholeNumberText(hak));
  // The field is not rewritten to this number: with 40 offered, "999" stays visible while the
  // price and the answer use 40.
  const chosen = _secilen(adet, hak);
  const answer = useAction({
    mutationFn: ({ katil, quantity }: { katil: boolean; quantity: number | null }) =>
      repo.artirimCevap(asInt(invitation.artirim_id), katil, quantity),
    invalidates,
  });
  // A second tap while the answer runs starts nothing.
  const send = (katil: boolean) =>
    answer.run(
      { katil, quantity: katil ? chosen : null },
      { onSuccess: () => showSnack(katil ? l.borRightsAccepted : l.borRightsDeclined) },
    );
  return (
    <Box data-testid="rights-tile">
      <OneLine
        text={asString(invitation.isim)}
        sx={{ color: TkColors.white, fontWeight: 700, fontSize: 15 }}
      />
      <Box sx={{ color: GREY, fontSize: 12.5, mt: '2px' }}>
        {l.borRightsLine(
          hak,
          iso(Money.format(fiyat)),
          iso(Money.format(asInt(invitation.tutar))),
          asInt(invitation.kalan_ay),
        )}
      </Box>
      <TextField
        fullWidth
        variant="filled"
        size="small"
        label={l.borRightsQty(hak)}
        value={adet}
        onChange={(e) => setAdet(e.target.value)}
        helperText={l.borRightsPay(iso(Money.format(chosen * fiyat)))}
        slotProps={{
          htmlInput: { inputMode: 'numeric', maxLength: TYPED_INT_MAX_LENGTH },
          input: { disableUnderline: true },
        }}
        sx={{
          mt: '10px',
          '& .MuiFilledInput-root': {
            bgcolor: TrvkColors.raised,
            color: TkColors.white,
            borderRadius: '10px',
            '&:hover, &.Mui-focused': { bgcolor: TrvkColors.border },
          },
          '& .MuiInputLabel-root': { color: GREY },
          '& .MuiInputLabel-root.Mui-focused': { color: TrvkColors.gain },
          '& .MuiFormHelperText-root': { color: TrvkColors.soft, mx: 0 },
        }}
      />
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <TrvkButton
          fill={TrvkColors.buy}
          disabled={answer.isPending}
          onClick={() => send(true)}
          sx={{ flex: 1 }}
        >
          {l.borRightsAccept}
        </TrvkButton>
        <TrvkButton fill="#2A313B" disabled={answer.isPending} onClick={() => send(false)} sx={{ flex: 1 }}>
          {l.borRightsReject}
        </TrvkButton>
      </Box>
    </Box>
  );
}

/**
 * Other modules get the view through `isolated`; the plain view and the tile stay private to this
 * module.
 */
export const RightsInvitations = isolated(RightsInvitationsView);
