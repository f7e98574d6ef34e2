/*
 * Shows a single auction lot and takes bids on it. The query's answer is read into a detail model,
 * which DetailBody draws without holding any state of its own. Pressing the bid button passes the
 * price on screen to `bid`, which waits for BidDialog, runs the typed number through acceptedBid
 * and hands what is left to the placeBid action. That action names the lot's key and the list's
 * key for invalidation, so a new price reaches the page through the same query that filled it.
 * While a bid runs, DetailBody gets null in place of the callback, and that disables the button.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { Money } from '../../../core/utils/money';
import { isolateInRtl } from '../../../core/utils/bidi';
import { AsyncView } from '../../../core/widgets/async-view';
import { usePageDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { NetImage } from '../../../core/widgets/net-image';
import { openProfile } from '../../../core/widgets/open-profile';
import { useAppLocalizations } from '../../../l10n';
import { muzayedeRepositoryProvider } from '../data/muzayede-repository';
import {
  bidderProfileId,
  detailInfoBoxes,
  lotPath,
  readAuctionDetail,
  type AuctionDetail,
  type OtherLot,
} from '../data/muzayede-models';
import { GavelIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { parseTypedInt, TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { acceptedBid, bidPrefill } from './muzayede-forms';
import { muzayedeDetayProvider, muzayedeKeys } from './muzayede-queries';
import { Tappable } from '../../../core/widgets/tappable';
import { TkColors } from '../../../core/theme/colors';

/**
 * Text and background of an urgent InfoBox; they are switched together by the same flag.
 */
const URGENT_RED = TkColors.alert;
const URGENT_BG = '#FCE4E4';
/**
 * Shared by the large picture and the small cards, so both show the same colour as their
 * placeholder.
 */
const PLACEHOLDER = TkColors.placeholder;

/** One auction lot: picture, prices, time left, story, the bid button, recent bids and other works. */
export default function MuzayedeDetayScreen({ id }: { id: number }) {
  const c = useContainer();
  // The key contains the id, so another lot's page reads its own cache entry.
  const q = useQuery(muzayedeDetayProvider(c, id));
  // Reads the raw answer again when q.data changes, not on each render. It stays null until there
  // is data, which is why the render function below still tests `detail` before drawing the body.
  const detail = useMemo(() => (q.data ? readAuctionDetail(q.data) : null), [q.data]);
  // The bid dialog closes with the page: a dialog answered after its page has gone sends nothing.
  const ask = usePageDialog();
  // One bid at a time: the button waits for the running one, whose answer brings the new price.
  const placeBid = useAction({
    // The lot id comes from the page's prop, so callers pass just the amount. Nothing is checked
    // here: the comparison with the price has to happen before run is called.
    mutationFn: (amount: number) => c.read(muzayedeRepositoryProvider).teklifVer(id, amount),
    invalidates: [muzayedeKeys.detay(id), muzayedeKeys.list()],
  });

  // The price is the one shown when the button was built, so the next dialog starts above a new price.
  const bid = async (current: number) => {
    // The field starts one above the price passed in: for 14500 it holds "14501". Cancelling, or
    // confirming text that is not a whole number, gives undefined here.
    const result = await ask<number>((close) => <BidDialog prefill={bidPrefill(current)} close={close} />);
    // Compares with the same `current` that produced the prefill, not with a price that arrived
    // while the dialog was open. With 14500, a typed 14501 passes, while 14500 and undefined both
    // become null.
    const amount = acceptedBid(result, current);
    // A null amount ends the attempt silently: no request goes out and no message is shown from
    // here.
    if (amount !== null) placeBid.run(amount);
  };

  return (
    <GamePage>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncView query={q} minHeight="100%">
          {() => detail && <DetailBody detail={detail} onBid={placeBid.isPending ? null : bid} />}
        </AsyncView>
      </Box>
    </GamePage>
  );
}

/**
 * Draws the loaded lot from top to bottom and leaves out whatever the lot lacks: picture, artist,
 * info boxes, story, bids, other works. Prices shown as elements sit inside bdi, so that their
 * digits and currency keep their order in right-to-left text.
 */
function DetailBody({
  detail,
  onBid,
}: {
  detail: AuctionDetail;
  /** Null while a bid runs. */
  onBid: ((current: number) => void) | null;
}) {
  const l = useAppLocalizations();
  const router = useRouter();
  // Either entry may be null on its own. The row around them is dropped when both are, so no empty
  // gap with a margin remains.
  const boxes = detailInfoBoxes(detail);
  // Used purely as a test for whether there is a picture; NetImage is given the unresolved
  // resimUrl. Without a picture the text block comes first on the page, so its top padding
  // switches from 18px to gameHudBottomPlus(18).
  const image = resolveAsset(detail.resimUrl);
  // One value feeds the price line, the button's label and the argument of onBid. At 14500 the
  // label names 14501, the same amount the dialog then starts with.
  const current = detail.guncelFiyat;
  // Needed for the button's label alone: the amount is inserted into a translated string there,
  // where a bdi element cannot be used, so the isolation has to be done within the text.
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box>
      {image && (
        <Box sx={{ width: '100%', height: 260 }}>
          <NetImage src={detail.resimUrl} fit="cover" placeholderColor={PLACEHOLDER} />
        </Box>
      )}
      <Box sx={{ p: '18px', ...(image ? {} : { pt: gameHudBottomPlus(18) }) }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          {detail.urunAdi}
        </Typography>
        {detail.sanatci && (
          <Typography sx={{ color: TkColors.muted, mt: '4px' }}>{detail.sanatci}</Typography>
        )}
        <Typography sx={{ fontSize: 12, color: TkColors.muted, mt: '12px' }}>{l.muzCurrentPrice}</Typography>
        <Typography data-testid="current-price" sx={{ fontSize: 24, fontWeight: 700 }}>
          <bdi>{Money.format(current)}</bdi>
        </Typography>
        {(boxes.startPrice !== null || boxes.timeLeft !== null) && (
          <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
            {boxes.startPrice !== null && (
              <InfoBox label={l.muzStartPriceLabel} value={Money.format(boxes.startPrice)} urgent={false} />
            )}
            {boxes.timeLeft !== null && (
              <InfoBox label={l.muzTimeLeft} value={boxes.timeLeft.text} urgent={boxes.timeLeft.urgent} />
            )}
          </Box>
        )}
        {/* The story takes its own direction, so its punctuation stays at its end in any language. */}
        {detail.hikaye && (
          <Typography dir="auto" sx={{ mt: '14px', whiteSpace: 'pre-line', fontSize: 14.5 }}>
            {detail.hikaye}
          </Typography>
        )}
        <Box sx={{ mt: '20px' }}>
          {detail.open ? (
            <Button
              variant="contained"
              fullWidth
              disabled={onBid === null}
              onClick={() => onBid?.(current)}
              sx={{ textTransform: 'none', py: '10px', fontWeight: 700 }}
            >
              {l.muzPlaceBid(isolateInRtl(Money.format(current + 1), rtl))}
            </Button>
          ) : (
            <Typography sx={{ color: TkColors.muted }}>{l.muzAuctionEnded}</Typography>
          )}
        </Box>
        {detail.teklifler.length > 0 && (
          <Box sx={{ mt: '24px' }}>
            <Typography sx={{ fontWeight: 700 }}>{l.muzRecentBids}</Typography>
            <Box data-testid="recent-bids" sx={{ mt: '8px' }}>
              {detail.teklifler.map((b, i) => {
                // Null means there is no profile to open; the name is then drawn as plain text
                // instead of a button.
                const profile = bidderProfileId(b);
                // Built once for both branches below, so a bidder's name looks the same whether or
                // not it can be pressed. The noWrap cut works because the flex parent has minWidth
                // 0 and the button is capped at 100%; otherwise a long name would push the amount
                // aside.
                const name = (
                  <Typography noWrap dir="auto" sx={{ fontSize: 14 }}>
                    {b.adsoyad}
                  </Typography>
                );
                return (
                  <Box
                    key={i}
                    data-testid="bid-row"
                    // 44 high, so that each name takes taps over 44 px without reaching its neighbour's.
                    sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px', minHeight: 44 }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignSelf: 'stretch' }}>
                      {profile !== null ? (
                        <ButtonBase
                          onClick={() => void openProfile(router, profile)}
                          sx={{ maxWidth: '100%', justifyContent: 'flex-start' }}
                        >
                          {name}
                        </ButtonBase>
                      ) : (
                        name
                      )}
                    </Box>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                      <bdi>{Money.format(b.teklifMiktari)}</bdi>
                    </Typography>
                  </Box>
                );
              })}
            </Box>
          </Box>
        )}
        {detail.digerEserler.length > 0 && (
          <Box sx={{ mt: '24px' }}>
            <Typography sx={{ fontWeight: 700 }}>{l.muzOthers}</Typography>
            <Box
              sx={{
                mt: '8px',
                height: 150,
                display: 'flex',
                gap: '10px',
                overflowX: 'auto',
                scrollbarWidth: 'none',
              }}
            >
              {detail.digerEserler.map((o, i) => (
                <OtherLotCard key={`${o.id ?? 'x'}-${i}`} lot={o} />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A labelled value in a box that grows to fill its row: two boxes share the width equally, a
 * single one takes all of it. The urgent flag changes the background and the value's colour, and
 * is also written to data-urgent as "true" or "false".
 */
function InfoBox({ label, value, urgent }: { label: string; value: string; urgent: boolean }) {
  return (
    <Box
      data-testid="info-box"
      data-urgent={urgent}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: '12px',
        p: '10px',
        bgcolor: urgent ? URGENT_BG : TkColors.white,
      }}
    >
      <Typography sx={{ fontSize: 11.5, color: TkColors.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, mt: '2px', color: urgent ? URGENT_RED : TkColors.night }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * A small card for another lot in the sideways strip. It looks the same whether or not it can be
 * opened; a null path merely takes the tap handler away.
 */
function OtherLotCard({ lot }: { lot: OtherLot }) {
  const router = useRouter();
  const path = lotPath(lot.id);
  // Decides between picture and gavel placeholder. Unlike the large picture at the top, a missing
  // image here is replaced rather than left out, so cards in the strip keep the same layout.
  const image = resolveAsset(lot.resimUrl);
  // flexShrink 0 holds the width at 120; without it the cards would squeeze together instead of
  // making the strip scroll. The `as const` is needed because the object is declared apart from
  // its use: 'column' would otherwise widen to string and no longer fit flexDirection.
  const sx = {
    width: 120,
    height: '100%',
    flexShrink: 0,
    bgcolor: TkColors.white,
    borderRadius: '12px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  };
  // The picture takes the height left over by the two text lines, and minHeight 0 lets it shrink
  // below its natural size instead of pushing them out of the card. The text aligns to the start,
  // which follows the page's direction.
  const content = (
    <>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {image ? (
          <NetImage src={lot.resimUrl} fit="cover" placeholderColor={PLACEHOLDER} />
        ) : (
          <ImagePlaceholder icon={GavelIcon} iconSize={24} />
        )}
      </Box>
      <Box sx={{ p: '6px', textAlign: 'start' }}>
        <Typography noWrap dir="auto" sx={{ fontSize: 12, fontWeight: 600 }}>
          {lot.urunAdi}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          <bdi>{Money.format(lot.guncelFiyat)}</bdi>
        </Typography>
      </Box>
    </>
  );
  return (
    <Tappable testId="other-lot" onTap={path === null ? null : () => void router.push(path)} sx={sx}>
      {content}
    </Tappable>
  );
}

/**
 * Edits the amount as raw text and answers with a number or nothing. It does not compare the
 * amount with the price; that is left to acceptedBid once the dialog has closed.
 */
function BidDialog({ prefill, close }: { prefill: string; close: CloseDialog<number> }) {
  const l = useAppLocalizations();
  // The prefill is just the initial state, so a later value of the prop would not overwrite what
  // the player has typed.
  const [text, setText] = useState(prefill);
  // parseTypedInt reports unreadable text as null, while an empty answer to close is undefined,
  // hence the conversion. "12.5" therefore closes the dialog like Cancel does. A typed 0 is kept
  // as a number, since ?? replaces null and undefined but not 0, and acceptedBid then turns it
  // away.
  const confirm = () => close(parseTypedInt(text) ?? undefined);
  return (
    <>
      <DialogTitle>{l.muzYourBid}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={l.muzAmount}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the bid button, through the same confirm.
            if (e.key === 'Enter') {
              // Suppresses the browser's own action for the key, so that one press has the single
              // effect of confirming.
              e.preventDefault();
              confirm();
            }
          }}
          variant="filled"
          slotProps={{ htmlInput: TYPED_INT_INPUT, input: { disableUnderline: true } }}
          sx={{ '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
          {l.cancel}
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ textTransform: 'none' }}>
          {l.muzBidButton}
        </Button>
      </DialogActions>
    </>
  );
}
