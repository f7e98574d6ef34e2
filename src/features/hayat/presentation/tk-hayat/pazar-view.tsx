/*
 * Renders a market page for one kind of property from a raw server map, and reports what the
 * player chooses through callbacks. The map is turned into a level, owned records and listings
 * with a verdict on every render, so the page keeps no copy of them. Buying calls its callback
 * straight from the button, while selling and withdrawing first wait for a dialog's answer. The
 * parent owns the running request and hands its tag back as `pending`, which blocks the action
 * buttons and puts the spinner on the matching one. The only local state is the typed price and
 * its error flag inside the price form.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../../core/api/api-client';
import { Money } from '../../../../core/utils/money';
import { TYPED_INT_INPUT } from '../../../../core/utils/typed-number';
import { usePageDialog, type CloseDialog } from '../../../../core/widgets/dialogs';
import { NetImage } from '../../../../core/widgets/net-image';
import { TkCard, TkChip, TkHero, TkPill, TkSectionTitle, TkTone } from '../../../../core/widgets/tk';
import { ActionButton, Amount, PLACEHOLDER_BG, useLifeTkt } from './hayat-kit';
import { mapList, readMulk, type MulkRecord } from './hayat-records';
import { listedCount, marketLevel, pricePrefill, readListing, readPrice } from './pazar-rules';
import { wholeNumberText } from '../../../../core/utils/number-text';
import { isolated } from '../../../../core/router/isolated';

/** Which action of which item runs: "buy:101", "sell:110", "withdraw:111". */
export const pazarTag = (action: 'buy' | 'sell' | 'withdraw', id: number) => `${action}:${id}`;

/**
 * A market of houses or vehicles: the player's own items, to list, re-price or withdraw, and the
 * listings of all players with the server's verdict on each.
 */
function PazarMarket({
  isHouse,
  market,
  balance,
  onBuy,
  onSell,
  onWithdraw,
  pending = null,
}: {
  /**
   * Chooses the texts and the emoji, and also which ownership flag `readListing` looks at:
   * `kendi_evi` for houses, `kendi_araci` for vehicles. A wrong value here would therefore
   * misjudge the player's own listings, not just mislabel the page.
   */
  isHouse: boolean;
  /**
   * Raw server data, of which this page reads `seviye`, `sahip` (the owned items) and `ilanlar`
   * (the listings).
   */
  market: JsonMap;
  /**
   * Shown in the hero chip and used for nothing else: a listing priced above the balance keeps its
   * buy button when the server's verdict allows it.
   */
  balance: number;
  /**
   * Called directly on the tap, with no dialog in between; a confirmation, if wanted, is up to the
   * parent.
   */
  onBuy: (id: number) => void;
  /**
   * Serves both the first listing of an item and a change of its price; the parent gets the same
   * two arguments either way.
   */
  onSell: (id: number, price: number) => void;
  /**
   * Called only after the player has confirmed in the dialog.
   */
  onWithdraw: (id: number) => void;
  /** The tag of the action whose request runs (`pazarTag`); every action waits for it. */
  pending?: string | null;
}) {
  const t = useLifeTkt();
  const emoji = isHouse ? '🏠' : '🚗';
  const seviye = marketLevel(market);
  // An entry that is not an object still becomes a record, with a null id and blank fields. It
  // shows as a card without working buttons, so the number of cards matches the length of the
  // server's list.
  const owned = mapList(market.sahip).map(readMulk);
  const listings = mapList(market.ilanlar).map((m) => readListing(m, seviye, isHouse));
  // One running request blocks all actions, while the tag decides who shows the spinner. With
  // `pending` at "sell:110", item 110 spins on its sell button and its withdraw button is merely
  // disabled, as are the buttons of the other cards.
  const busy = pending !== null;
  // Dialogs close with the page: an answer given after it has gone sends nothing.
  const dialog = usePageDialog();
  const buyLabel = t('Satın al', 'Buy');

  // Waits for the confirmation and then passes the id on; the request itself is the parent's work.
  // A record without a usable id ends here before any dialog opens.
  const withdraw = async (item: MulkRecord) => {
    if (item.id === null) return;
    const id = item.id;
    const yes = await dialog<boolean>((close) => <WithdrawDialog close={close} />);
    // The comparison is strict because the dialog can also end with false or with no answer at
    // all, and neither may withdraw the listing.
    if (yes === true) onWithdraw(id);
  };
  // Opens the price form, and hands over the id with the price the form has already checked, so no
  // second check is made here.
  const sell = async (item: MulkRecord) => {
    if (item.id === null) return;
    const id = item.id;
    const price = await dialog<number>((close) => <PriceDialog item={item} close={close} />);
    // Cancel closes the form without a value, which arrives as undefined and leaves the item as it
    // was.
    if (price !== undefined) onSell(id, price);
  };

  return (
    <>
      <TkHero
        emoji={emoji}
        title={isHouse ? t('Ev pazarı', 'House market') : t('Araç pazarı', 'Vehicle market')}
        subtitle={
          isHouse
            ? t(
                'Oyuncuların sattığı evler. Bir ev almak için yeterlilik seviyen evin seviyesine eşit ya da yüksek olmalı.',
                'Houses sold by players. To buy one, your qualification level must be at least the house level.',
              )
            : t(
                'Oyuncuların sattığı araçlar. Bir araç almak için yeterlilik seviyen aracın seviyesine eşit ya da yüksek olmalı.',
                'Vehicles sold by players. To buy one, your qualification level must be at least the vehicle level.',
              )
        }
        chips={[
          <bdi key="q">
            <TkChip label={t('Yeterlilik', 'Qualification')} value={wholeNumberText(seviye)} />
          </bdi>,
          <bdi key="b">
            <TkChip label={t('Bakiye', 'Balance')} value={Money.format(balance)} />
          </bdi>,
          <bdi key="l">
            <TkChip label={`${t('Satışta: ', 'Listed: ')}${wholeNumberText(listedCount(owned))}`} />
          </bdi>,
        ]}
      />
      <TkSectionTitle
        text={`${emoji} ${isHouse ? t('Evlerin', 'Your houses') : t('Araçların', 'Your vehicles')}`}
      />
      {owned.length === 0 ? (
        <GreyLine
          text={
            isHouse
              ? t('Henüz bir evin yok.', 'You do not own a house yet.')
              : t('Henüz bir aracın yok.', 'You do not own a vehicle yet.')
          }
        />
      ) : (
        owned.map((item, i) => {
          // The same button lists an unlisted item and re-prices a listed one; only its wording
          // follows the state. `PriceDialog` picks its confirm text by the same flag, so the two
          // need to change together.
          const sellLabel = item.listed
            ? t('Fiyatı güncelle', 'Update price')
            : t('Satışa çıkar', 'List for sale');
          const withdrawLabel = `↩ ${t('İlanı geri çek', 'Withdraw listing')}`;
          // Both conditions must hold before either button gets a handler, and a button without
          // one is disabled. This also keeps a second dialog from being opened from these cards
          // while a request runs.
          const usable = item.id !== null && !busy;
          // The key is built from the position, since ids may be null for several records at once
          // and would then collide. The withdraw button exists only for a listed item and stands
          // before the sell button.
          return (
            <MulkKarti
              key={`o${i}`}
              record={item}
              emoji={emoji}
              isListing={false}
              actions={[
                ...(item.listed
                  ? [
                      <ActionButton
                        key="w"
                        tone={TkTone.bad}
                        name={withdrawLabel}
                        label={withdrawLabel}
                        pending={item.id !== null && pending === pazarTag('withdraw', item.id)}
                        onClick={usable ? () => void withdraw(item) : undefined}
                      />,
                    ]
                  : []),
                <ActionButton
                  key="s"
                  name={sellLabel}
                  label={sellLabel}
                  pending={item.id !== null && pending === pazarTag('sell', item.id)}
                  onClick={usable ? () => void sell(item) : undefined}
                />,
              ]}
            />
          );
        })
      )}
      <TkSectionTitle text={`🏷️ ${t('Satıştakiler', 'For sale')}`} />
      {listings.length === 0 ? (
        <GreyLine text={t('Şu an ilan yok.', 'No listings right now.')} />
      ) : (
        listings.map(({ record, eligible, verdict }, i) => {
          // Held in a constant so that the null check made while rendering still counts inside the
          // click handler, where `onBuy` needs a number.
          const id = record.id;
          let action: ReactNode;
          // The player's own listing gets a pill in place of a button, so there is nothing to
          // press.
          if (verdict === 'own') {
            action = <TkPill tone={TkTone.info} text={t('Senin ilanın', 'Your listing')} />;
          } else if (verdict === 'buy') {
            // The server's verdict opens the button, but it still needs a usable id and no running
            // request. The id is checked before the tag is built, as `pazarTag` takes only a
            // number.
            action = (
              <ActionButton
                tone={TkTone.ok}
                name={buyLabel}
                label={buyLabel}
                pending={id !== null && pending === pazarTag('buy', id)}
                onClick={id !== null && !busy ? () => onBuy(id) : undefined}
              />
            );
          } else {
            // The button stays visible without a handler, hence disabled, and the text beside it
            // sets the listing's minimum level against the player's own, for example needed 5,
            // yours 3.
            action = (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <ActionButton name={buyLabel} label={buyLabel} />
                <Typography sx={{ fontSize: 12, color: 'tk.muted' }}>
                  {t(
                    `Yeterlilik seviyen yetersiz (gerekli: ${wholeNumberText(record.minSeviye)}, sende: ${wholeNumberText(seviye)}).`,
                    `Qualification too low (needed: ${wholeNumberText(record.minSeviye)}, yours: ${wholeNumberText(seviye)}).`,
                  )}
                </Typography>
              </Box>
            );
          }
          // `eligible` only colours the level pill, and comes from comparing the two levels on the
          // client; the action was chosen above from the server's verdict. The "l" prefix follows
          // the "o" of the owned cards.
          return (
            <MulkKarti
              key={`l${i}`}
              record={record}
              emoji={emoji}
              isListing
              eligible={eligible}
              actions={[<Box key="a">{action}</Box>]}
            />
          );
        })
      )}
    </>
  );
}

/**
 * Stands in for an empty list of owned items or of listings, so that a section title is not left
 * with nothing under it.
 */
function GreyLine({ text }: { text: string }) {
  return <Typography sx={{ color: 'tk.mutedDark', fontSize: 14 }}>{text}</Typography>;
}

/** One house or vehicle: picture, name, price of a listing, its pills and its actions. */
function MulkKarti({
  record,
  emoji,
  actions,
  isListing,
  eligible,
}: {
  record: MulkRecord;
  emoji: string;
  actions: readonly ReactNode[];
  /**
   * Switches the card between its two forms. A listing shows its price in large type and a level
   * pill marked as met or not; an owned item shows a neutral level pill and a second one telling
   * whether it is listed, with the price inside that pill.
   */
  isListing: boolean;
  /**
   * Read only for listings. If it is left out there, the pill falls to the locked form, because
   * undefined counts as not eligible.
   */
  eligible?: boolean;
}) {
  const t = useLifeTkt();
  // Built once because both forms of the card use it; a listing puts a tick or a lock in front.
  const minLevel = `${t('En az seviye', 'Min level')} ${wholeNumberText(record.minSeviye)}`;
  return (
    <TkCard padding={0}>
      <Box data-testid={isListing ? 'listing-card' : 'owned-card'}>
        <Box
          sx={{
            aspectRatio: '16 / 9',
            bgcolor: PLACEHOLDER_BG,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 48,
          }}
        >
          {record.resimUrl ? (
            <NetImage src={record.resimUrl} fit="cover" />
          ) : (
            <span aria-hidden>{emoji}</span>
          )}
        </Box>
        <Box sx={{ p: '12px 14px 14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 16 }}>
            <bdi>{record.isim}</bdi>
          </Typography>
          {isListing && (
            <Typography sx={{ fontWeight: 900, fontSize: 20 }}>
              <Amount value={record.fiyat} />
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <bdi>
              {isListing ? (
                <TkPill
                  tone={eligible ? TkTone.ok : TkTone.bad}
                  text={`${eligible ? '✓ ' : '🔒 '}${minLevel}`}
                />
              ) : (
                <TkPill tone={TkTone.info} text={minLevel} />
              )}
            </bdi>
            {!isListing && (
              <bdi>
                {record.listed ? (
                  <TkPill
                    tone={TkTone.warn}
                    text={`${t('İlanda', 'Listed')} · ${Money.format(record.fiyat)}`}
                  />
                ) : (
                  <TkPill tone={TkTone.ok} text={t('Sende', 'Yours')} />
                )}
              </bdi>
            )}
            {record.saticiAdsoyad !== '' && (
              <Typography dir="auto" component="span" sx={{ fontSize: 12, color: 'tk.muted' }}>
                {record.saticiAdsoyad}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{actions}</Box>
        </Box>
      </Box>
    </TkCard>
  );
}

/**
 * Only reports the choice through `close`, true to withdraw and false to keep the listing; the
 * caller does the rest.
 */
function WithdrawDialog({ close }: { close: CloseDialog<boolean> }) {
  const t = useLifeTkt();
  return (
    <>
      <DialogContent>
        <Typography>
          {t('İlan kaldırılsın mı? Mülk sende kalır.', 'Remove this listing? You keep the property.')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
          {t('Vazgeç', 'Cancel')}
        </Button>
        <Button onClick={() => close(true)} sx={{ textTransform: 'none' }}>
          {t('Geri çek', 'Withdraw')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The price form: only a whole number of VRN above zero closes it with a price. */
function PriceDialog({ item, close }: { item: MulkRecord; close: CloseDialog<number> }) {
  const t = useLifeTkt();
  // The prefill is read once, when the form opens. Later renders do not overwrite what the player
  // has typed, even if the item changes meanwhile.
  const [text, setText] = useState(pricePrefill(item));
  const [invalid, setInvalid] = useState(false);
  // Shared by the button and the Enter key, so both go through the same check. "1500" closes the
  // form with 1500, while "0" gives null, keeps the form open and shows the error.
  const confirm = () => {
    const price = readPrice(text);
    // The test is against null, the one value `readPrice` uses for a refused text.
    if (price === null) setInvalid(true);
    else close(price);
  };
  // The helper text appears only with the error, and its alert role lets screen readers announce
  // it at that moment.
  return (
    <>
      <DialogTitle>
        <bdi>{item.isim}</bdi>
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={t('Fiyat (VRN)', 'Price (VRN)')}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The error goes away with the next edit, and the new text is not judged until the
            // player confirms again.
            setInvalid(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own handling of Enter, so that the key does nothing besides
              // confirming.
              e.preventDefault();
              confirm();
            }
          }}
          error={invalid}
          helperText={invalid ? t('Geçerli bir fiyat gir.', 'Enter a valid price.') : undefined}
          variant="filled"
          slotProps={{
            htmlInput: TYPED_INT_INPUT,
            input: { disableUnderline: true },
            formHelperText: { role: 'alert' } as object,
          }}
          sx={{ '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
          {t('Vazgeç', 'Cancel')}
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ textTransform: 'none' }}>
          {item.listed ? t('Fiyatı güncelle', 'Update price') : t('Satışa çıkar', 'List for sale')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The form other modules import; the bare component stays private to this module.
 */
export const PazarView = isolated(PazarMarket);
