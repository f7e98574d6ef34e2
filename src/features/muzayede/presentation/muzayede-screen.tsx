/*
 * Shows auctions in three tabs: open and ended lots both come from one list query, split by
 * readAuctionLists, while the won works are fetched by a second query inside their own tab.
 * Tapping a lot pushes its page on the router. A won work that has not been resold can unfold a
 * small form, which is checked locally and then sent through the auction repository. The resale
 * names the keys of both queries for invalidation, because it touches the won work as well as the
 * lot lists.
 */
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { Money } from '../../../core/utils/money';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottom } from '../../../core/widgets/game-hud';
import { NetImage } from '../../../core/widgets/net-image';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { useAppLocalizations } from '../../../l10n';
import { muzayedeRepositoryProvider } from '../data/muzayede-repository';
import {
  lotPath,
  lotTimeLeft,
  readAuctionLists,
  readWonWorks,
  type AuctionLotSummary,
  type WonWork,
} from '../data/muzayede-models';
import { GavelIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { checkResale, DEFAULT_RESALE_HOURS } from './muzayede-forms';
import { kazandiklarimProvider, muzayedeKeys, muzayedeListProvider } from './muzayede-queries';
import { TabViews } from '../../../core/widgets/tab-views';
import { Tappable } from '../../../core/widgets/tappable';
import { useRouter } from '../../../core/router/router';
import { TkColors } from '../../../core/theme/colors';

const URGENT_RED = TkColors.alert;
const PLACEHOLDER = TkColors.placeholder;
// Filled fields: the theme's outlined ones are white and these sit on a white card.
const fieldSx = { flex: 1, m: 0, '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden' } };

/** Auctions: open lots, ended lots and the works the player won. */
export default function MuzayedeScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const list = useQuery(muzayedeListProvider(c));
  // The tab bar and the views both read and set this one index, so a change made in either moves
  // the other.
  const [tab, setTab] = useState(0);
  // Keyed on the answer, so switching tabs renders again without reading the lists again. It is
  // null until an answer exists, which the empty-array fallbacks below cover.
  const lists = useMemo(() => (list.data ? readAuctionLists(list.data) : null), [list.data]);

  // The spacer and the tab bar refuse to shrink, and the last box takes the remaining height. Its
  // minHeight of 0 lets it become smaller than its content; without it a long grid would push the
  // column past the page.
  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: `calc(${gameHudBottom} + 8px)`, flexShrink: 0 }} />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" sx={{ flexShrink: 0 }}>
        {[l.muzActive, l.muzEnded, l.muzWon].map((label) => (
          <Tab key={label} label={label} sx={{ textTransform: 'none', fontWeight: 600 }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncView query={list} minHeight="100%">
          {() => (
            <TabViews index={tab} onIndex={setTab} testId="muzayede-views">
              <LotGrid
                lots={lists?.aktif ?? []}
                emptyText={l.muzNoneActive}
                onRefresh={() => list.refetch()}
              />
              <LotGrid
                lots={lists?.bitmis ?? []}
                emptyText={l.muzNoneEnded}
                onRefresh={() => list.refetch()}
              />
              <WonList />
            </TabViews>
          )}
        </AsyncView>
      </Box>
    </GamePage>
  );
}

/**
 * Stands in for a grid or list that has no rows. The 100% height centres the text only within
 * whatever height the parent provides.
 */
function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography variant="body2" align="center" sx={{ color: TkColors.muted }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Lays the lots out in two equal columns. The lower bound of 0 in minmax lets a column be narrower
 * than a long title, so the title is cut with an ellipsis instead of widening its column.
 */
function LotGrid({
  lots,
  emptyText,
  onRefresh,
}: {
  lots: AuctionLotSummary[];
  emptyText: string;
  /**
   * Both lot tabs pass the refetch of the same query, so pulling on one of them renews the other
   * too.
   */
  onRefresh: () => Promise<unknown>;
}) {
  if (lots.length === 0) return <CenteredText text={emptyText} />;
  // The index is part of each key because an id can be missing: two lots without one at positions
  // 0 and 3 get the keys x-0 and x-3.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', p: '12px' }}>
        {lots.map((lot, i) => (
          <LotCard key={`${lot.id ?? 'x'}-${i}`} lot={lot} />
        ))}
      </Box>
    </PullToRefresh>
  );
}

function LotCard({ lot }: { lot: AuctionLotSummary }) {
  const router = useRouter();
  // Null means there is no page to open. The card is still drawn in full, but Tappable then gets
  // null instead of a handler.
  const path = lotPath(lot.id);
  // When there is no result the whole line is left out. Otherwise its urgent flag switches the
  // text from the muted colour to the alert colour.
  const time = lotTimeLeft(lot);
  // Serves only to choose between the picture and the gavel placeholder; NetImage is given the raw
  // resimUrl, not this value.
  const image = resolveAsset(lot.resimUrl);
  // The title takes its direction from its own text through dir="auto", and bdi isolates the price
  // so that right-to-left surroundings cannot reorder its digits and currency.
  const content = (
    <>
      <Box
        sx={{
          width: '100%',
          aspectRatio: '1',
          flexShrink: 0,
          overflow: 'hidden',
          borderTopLeftRadius: '14px',
          borderTopRightRadius: '14px',
        }}
      >
        {image ? (
          <NetImage src={lot.resimUrl} fit="cover" placeholderColor={PLACEHOLDER} />
        ) : (
          <ImagePlaceholder icon={GavelIcon} iconSize={36} testId="gavel" />
        )}
      </Box>
      <Box sx={{ p: '8px', width: '100%', minWidth: 0, textAlign: 'start' }}>
        <Typography noWrap dir="auto" sx={{ fontWeight: 600, fontSize: 14, lineHeight: 1.3 }}>
          {lot.urunAdi}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.3, mt: '2px' }}>
          <bdi>{Money.format(lot.guncelFiyat)}</bdi>
        </Typography>
        {time && (
          <Typography
            noWrap
            dir="auto"
            data-testid="lot-time-left"
            data-urgent={time.urgent}
            sx={{ fontSize: 11, lineHeight: 1.4, color: time.urgent ? URGENT_RED : TkColors.muted }}
          >
            {time.text}
          </Typography>
        )}
      </Box>
    </>
  );
  // At least 0.78 wide to high; not clipped, so a long time-left line makes the cell taller instead of vanishing.
  const cardSx = {
    aspectRatio: '0.78',
    bgcolor: TkColors.white,
    borderRadius: '14px',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
  };
  return (
    <Tappable testId="lot-card" onTap={path === null ? null : () => void router.push(path)} sx={cardSx}>
      {content}
    </Tappable>
  );
}

/**
 * Takes no props and runs its own query, so its loading, failure and refresh are separate from
 * those of the two lot tabs.
 */
function WonList() {
  const l = useAppLocalizations();
  const c = useContainer();
  const q = useQuery(kazandiklarimProvider(c));
  // Falls back to an empty array so that the length check and the map below need no null case.
  const works = useMemo(() => (q.data ? readWonWorks(q.data) : []), [q.data]);
  return (
    <AsyncView query={q} minHeight="100%">
      {() =>
        works.length === 0 ? (
          <CenteredText text={l.muzNoneWon} />
        ) : (
          <PullToRefresh onRefresh={() => q.refetch()}>
            <Box sx={{ p: '16px' }}>
              {works.map((w, i) => (
                <WonRow key={`${w.teklifId}-${i}`} work={w} />
              ))}
            </Box>
          </PullToRefresh>
        )
      }
    </AsyncView>
  );
}

/**
 * One won work with its resale form. Open state, inputs and error belong to the row, so several
 * rows can be unfolded without affecting each other. The sold label depends on yenidenSatildiMi in
 * the fetched data, not on local state, so it appears once a new answer carries the flag.
 */
function WonRow({ work }: { work: WonWork }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState('');
  // Both inputs are held as typed text and become numbers only in checkResale. The price starts
  // empty, while the duration starts from the default.
  const [duration, setDuration] = useState(String(DEFAULT_RESALE_HOURS));
  // Shared by the local check and a failed request; null shows no alert. Cancelling only folds the
  // form, so the typed values and this message are still there when it is opened again.
  const [error, setError] = useState<string | null>(null);
  // The price and the duration are both plain numbers, so the compiler would not notice them being
  // swapped in this call; keep the order of yenidenSat.
  const resale = useAction({
    mutationFn: ({ baslangicFiyat, sure }: { baslangicFiyat: number; sure: number }) =>
      c.read(muzayedeRepositoryProvider).yenidenSat(baslangicFiyat, sure, work.teklifId),
    invalidates: [muzayedeKeys.kazandiklarim(), muzayedeKeys.list()],
  });
  const busy = resale.isPending;

  // Runs in a fixed order: a pending request stops it, a failed check shows a message and sends
  // nothing, and only a passed check reaches the repository.
  const submit = () => {
    // Repeats the condition that disables the button, so submit itself also refuses to start a
    // second resale while one is pending.
    if (busy) return;
    const check = checkResale(start, duration);
    if (!check.ok) {
      setError(l.muzInvalidStartPrice);
      return;
    }
    // Removes the message of an earlier attempt before the request starts, so an old error does
    // not stand next to the spinner.
    setError(null);
    // The passed check carries baslangicFiyat and sure, so it serves directly as the mutation's
    // input. Success folds the form; failure leaves it open with the typed values, ready for
    // another try.
    resale.run(check, { onSuccess: () => setOpen(false), onError: (e) => setError(errorText(e)) });
  };

  const image = resolveAsset(work.resimUrl);
  // The form needs both the open flag and an unsold work. A row that turns out to be sold after a
  // refetch therefore loses its form even if open is still true.
  return (
    <Box
      data-testid="won-row"
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '14px',
        p: '12px',
        mb: '10px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 56, height: 56, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
          {image ? (
            <NetImage src={work.resimUrl} fit="cover" placeholderColor={PLACEHOLDER} />
          ) : (
            <ImagePlaceholder icon={GavelIcon} iconSize={26} testId="gavel" />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{work.urunAdi}</Typography>
          {work.sanatci && (
            <Typography sx={{ fontSize: 12, color: TkColors.muted }}>{`🎨 ${work.sanatci}`}</Typography>
          )}
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
            <bdi>{Money.format(work.teklifMiktari)}</bdi>
          </Typography>
        </Box>
        {work.yenidenSatildiMi ? (
          <Typography sx={{ color: TkColors.faint, fontSize: 13, marginInlineStart: '8px' }}>
            {l.muzSold}
          </Typography>
        ) : (
          <Button
            onClick={() => setOpen((o) => !o)}
            sx={{ textTransform: 'none', marginInlineStart: '4px', flexShrink: 0 }}
          >
            {open ? l.cancel : l.muzResell}
          </Button>
        )}
      </Box>
      {open && !work.yenidenSatildiMi && (
        <Box>
          <Divider sx={{ my: '10px' }} />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <TextField
              size="small"
              margin="dense"
              variant="filled"
              label={l.muzStartPrice}
              value={start}
              onChange={(e) => setStart(e.target.value)}
              slotProps={{ htmlInput: TYPED_INT_INPUT, input: { disableUnderline: true } }}
              sx={fieldSx}
            />
            <TextField
              size="small"
              margin="dense"
              variant="filled"
              label={l.muzDuration}
              value={duration}
              onChange={(e) => setDuration(e.target.value)}
              slotProps={{ htmlInput: TYPED_INT_INPUT, input: { disableUnderline: true } }}
              sx={fieldSx}
            />
          </Box>
          {error !== null && (
            <Typography role="alert" sx={{ color: TkColors.error, fontSize: 12, mt: '6px' }}>
              {error}
            </Typography>
          )}
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            onClick={() => void submit()}
            sx={{ textTransform: 'none', mt: '10px' }}
          >
            {busy ? (
              <CircularProgress size={18} thickness={4.9} sx={{ color: TkColors.white }} aria-label="busy" />
            ) : (
              l.muzListForAuction
            )}
          </Button>
        </Box>
      )}
    </Box>
  );
}
