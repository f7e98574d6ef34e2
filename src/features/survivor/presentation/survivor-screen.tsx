/*
 * Draws the landing page of the survivor event from a single query. The raw answer passes through
 * readSurvivorHub, and hubCard turns the result into a case that picks the card between the header
 * and the island link, which both show in every case. Applying is the one write: it runs through
 * useAction with survivorKeys.all as the keys to invalidate, and nothing here edits the hub
 * locally. The components hold no state of their own, so what they show follows from the hub they
 * are given.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { errorText } from '../../../core/api/api-exception';
import { useContainer, useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { useIsolate } from '../../../core/utils/bidi';
import { Money } from '../../../core/utils/money';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../core/widgets/icons';
import { QueryPage } from '../../../core/widgets/query-page';
import { useAppLocalizations } from '../../../l10n';
import {
  hubCard,
  isEventClosed,
  readSurvivorHub,
  SURVIVOR_FEE,
  type SurvivorEntry,
  type SurvivorHub,
} from '../data/survivor-models';
import { survivorRepositoryProvider } from '../data/survivor-repository';
import { _hubProvider, survivorKeys } from './survivor-queries';
import { BLUE_BG, BLUE_INK, CenteredNote, MUTED, RED_BG, RED_INK } from './survivor-views';
import { TkColors } from '../../../core/theme/colors';

/**
 * Three buttons push this path: the link under the cards, the first button of the in-game card and
 * the one on the ended card.
 */
const ISLAND = '/survivor/ada';
const PRODUCT = '/survivor/urun';
const GREEN = TkColors.success;
const GREEN_INK = '#14723B';

/**
 * Without `as const` the boxSizing value would widen to a plain string, which the type of `sx`
 * does not accept.
 */
const cardSx = { bgcolor: TkColors.white, borderRadius: '18px', p: '16px', boxSizing: 'border-box' as const };
const buttonSx = { textTransform: 'none', fontWeight: 700, borderRadius: '12px', minHeight: 44 } as const;

/** The event's hub: its clock and topic, the player's place in it or the way in, and the island. */
export default function SurvivorScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const query = useQuery(_hubProvider(c));
  // A closed event arrives as a failed query, so it is told apart in the error callback: it gets
  // the inactive notice, and other failures show their own text.
  return (
    <QueryPage
      gap={14}
      query={query}
      error={(e) => <CenteredNote text={isEventClosed(e) ? l.survivorInactive : errorText(e)} wide />}
    >
      {(answer) => <HubBody hub={readSurvivorHub(answer)} />}
    </QueryPage>
  );
}

function HubBody({ hub }: { hub: SurvivorHub }) {
  const l = useAppLocalizations();
  const router = useRouter();
  // The two cards that need an entry also test hub.me, because the case alone does not tell the
  // type checker that it is set. If the case says 'inGame' while there is no entry, no card is
  // drawn and the header and the island link still are.
  const card = hubCard(hub);
  return (
    <>
      <HeaderCard hub={hub} />
      {card === 'inGame' && hub.me && <InGameCard me={hub.me} />}
      {card === 'notApplied' && <ApplyCard hub={hub} />}
      {card === 'ended' && hub.me && <EndedCard me={hub.me} />}
      <Button onClick={() => void router.push(ISLAND)} sx={{ ...buttonSx, alignSelf: 'center', px: '16px' }}>
        {l.survivorWatchIsland}
      </Button>
    </>
  );
}

function HeaderCard({ hub }: { hub: SurvivorHub }) {
  const l = useAppLocalizations();
  // The topic is text from the answer, so `dir="auto"` takes its direction from its own letters
  // and `overflowWrap` breaks a word too long for the card. `data-open` carries the flag itself,
  // which can be read without knowing the translated label.
  return (
    <Box data-testid="survivor-header" sx={cardSx}>
      <Box sx={{ fontSize: 13, color: MUTED, fontWeight: 600 }}>
        {l.survivorSeasonDay(hub.sezon, hub.gun)}
      </Box>
      <Box
        component="h1"
        dir="auto"
        sx={{ m: 0, mt: '4px', fontSize: 24, fontWeight: 900, lineHeight: 1.25, overflowWrap: 'anywhere' }}
      >
        {hub.konu}
      </Box>
      <Box
        data-testid="survivor-apps"
        data-open={hub.basvuruAcik}
        sx={{
          display: 'inline-block',
          mt: '10px',
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          fontSize: 12.5,
          fontWeight: 700,
          bgcolor: hub.basvuruAcik ? '#E3F6EA' : TkColors.placeholder,
          color: hub.basvuruAcik ? GREEN_INK : TkColors.mutedDark,
        }}
      >
        {hub.basvuruAcik ? l.survivorAppsOpen : l.survivorAppsClosed}
      </Box>
    </Box>
  );
}

function InGameCard({ me }: { me: SurvivorEntry }) {
  const l = useAppLocalizations();
  const router = useRouter();
  // `mavi` alone decides the side: true gives the blue name, ink, background and `data-team`,
  // false gives the red ones. A change to one of these has to be made in all four.
  const team = me.mavi ? l.teamBlue : l.teamRed;
  const ink = me.mavi ? BLUE_INK : RED_INK;
  return (
    <Box
      data-testid="survivor-state"
      data-card="inGame"
      data-team={me.mavi ? 'mavi' : 'kirmizi'}
      sx={{ ...cardSx, bgcolor: me.mavi ? BLUE_BG : RED_BG, color: ink }}
    >
      <Box sx={{ fontSize: 17, fontWeight: 800 }}>{l.survivorInGame(team)}</Box>
      <Box sx={{ fontSize: 14, mt: '6px' }}>{l.survivorSalesSummary(me.buGunSatis, me.toplamSatis)}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '14px' }}>
        <Button variant="contained" disableElevation onClick={() => void router.push(ISLAND)} sx={buttonSx}>
          {l.survivorGoToIsland}
        </Button>
        <Button variant="contained" disableElevation onClick={() => void router.push(PRODUCT)} sx={buttonSx}>
          {l.survivorMyProduct}
        </Button>
      </Box>
    </Box>
  );
}

function Requirement({ met, text }: { met: boolean; text: string }) {
  // The icon may not shrink, and `minWidth: 0` lets the text box become narrower than its content,
  // so a long sentence wraps beside the icon instead of pushing the row wider.
  return (
    <Box
      data-testid="survivor-requirement"
      data-met={met}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}
    >
      {met ? (
        <CheckCircleIcon sx={{ fontSize: 22, color: GREEN, flexShrink: 0 }} />
      ) : (
        <CircleOutlineIcon sx={{ fontSize: 22, color: TkColors.faint, flexShrink: 0 }} />
      )}
      <Box sx={{ fontSize: 14.5, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}

function ApplyCard({ hub }: { hub: SurvivorHub }) {
  const l = useAppLocalizations();
  const iso = useIsolate();
  const repo = useProvider(survivorRepositoryProvider);
  // Takes no input. Its isPending flag also disables the button below, so a running application
  // cannot be sent again from there.
  const apply = useAction({ mutationFn: () => repo.basvur(), invalidates: [survivorKeys.all] });
  // Formatted once and used both in the balance line and on the button, so the two show the same
  // amount. The fee is a constant of the client, while the balance beside it comes from the hub.
  const fee = iso(Money.format(SURVIVOR_FEE));
  return (
    <Box data-testid="survivor-state" data-card="notApplied" sx={cardSx}>
      <Box component="h2" sx={{ m: 0, mb: '8px', fontSize: 17, fontWeight: 800 }}>
        {l.survivorRequirements}
      </Box>
      <Requirement met={hub.kosulMarka} text={l.survivorNeedBrand} />
      <Requirement met={hub.kosulSiparis} text={l.survivorNeedOrders(hub.siparis)} />
      <Requirement met={hub.kosulPara} text={l.survivorNeedBalance(iso(Money.format(hub.para)), fee)} />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        // Only the server's word counts: the three lines above are for the player's information.
        disabled={!hub.basvurabilir || apply.isPending}
        onClick={() => apply.run()}
        sx={{ ...buttonSx, mt: '14px' }}
      >
        {l.survivorApply(fee)}
      </Button>
    </Box>
  );
}

function EndedCard({ me }: { me: SurvivorEntry }) {
  const l = useAppLocalizations();
  const router = useRouter();
  // The day line needs a day above 0: with elendigiGun 5 it shows, with 0 only the title and the
  // total remain. The comparison also matters for rendering, since `me.elendigiGun && ...` would
  // print a bare 0 on the card.
  return (
    <Box data-testid="survivor-state" data-card="ended" sx={cardSx}>
      <Box sx={{ fontSize: 16, fontWeight: 800 }}>{l.survivorEnded}</Box>
      {me.elendigiGun > 0 && (
        <Box data-testid="survivor-out-day" sx={{ mt: '6px', fontSize: 14, fontWeight: 700, color: RED_INK }}>
          {l.svOutDay(me.elendigiGun)}
        </Box>
      )}
      <Box sx={{ mt: '6px', fontSize: 14 }}>{l.survivorTotalSales(me.toplamSatis)}</Box>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void router.push(ISLAND)}
        sx={{ ...buttonSx, mt: '14px' }}
      >
        {l.survivorSeeIsland}
      </Button>
    </Box>
  );
}
