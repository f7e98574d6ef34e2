/*
 * Shows the travel page: a kind filter and a search form stay on top, and beneath them the answer
 * of a query built from the search, the selected id and the kind. Controls and cards only change
 * that state; a change makes a new query, and the hero and the highlighted card follow the
 * selection in its answer, not the tapped id. Raw records pass through the travel rules before
 * they are drawn. A purchase goes from the hero back up to the screen, which runs it as a tagged
 * action.
 */
import { useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../../core/providers/container';
import { EmptyOnError } from '../../../core/router/router';
import { isolateInRtl } from '../../../core/utils/bidi';
import { asMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { useTkt } from '../../../core/utils/tkt';
import { AsyncView } from '../../../core/widgets/async-view';
import { FilterDropdown } from '../../../core/widgets/filter-dropdown';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { FlightTakeoffIcon, SearchIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { InfoBanner } from '../../../core/widgets/info-banner';
import { NetImage } from '../../../core/widgets/net-image';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { VirtualGrid } from '../../../core/widgets/virtual-grid';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import type { SeyahatTur } from '../data/hayat-repository';
import { seyahatProvider } from './hayat-queries';
import { CardText, Lines, SelectedCard, TabChips, cardSx, scrollListToTop } from './tk-hayat/hayat-kit';
import { pickTab, sameId } from './tk-hayat/hayat-records';
import {
  placeLine,
  readDestination,
  readTravelPage,
  travelBanner,
  travelTabLabel,
  travelTabLines,
  travelTabs,
  type Destination,
  type TravelTab,
} from './seyahat-rules';
import { useHayatAction } from './use-hayat-action';
import { TkColors } from '../../../core/theme/colors';

/**
 * Both badge colours must be six-digit hex strings, because KindBadge appends two alpha digits:
 * '#5B2E9E' becomes '#5B2E9E1F', and 1F is 31 of 255, about 12 %.
 */
const ABROAD = '#5B2E9E';
const DOMESTIC = TkColors.salesBlue;

/** "/hayat/seyahat": destinations by kind and search, the selected one in full, and the season's trip. */
export default function HayatSeyahatScreen() {
  const c = useContainer();
  const l = useAppLocalizations();
  const t = useTkt();
  const [tur, setTur] = useState<SeyahatTur>('hepsi');
  // The submitted search, which is part of the query. What is being typed lives apart in text, so
  // keystrokes cause no requests.
  const [ara, setAra] = useState('');
  // Null until a card is tapped. The request then names no destination, and the hero shows
  // whatever selection the answer carries.
  const [id, setId] = useState<number | null>(null);
  const [text, setText] = useState('');
  // All three values go into every request, so changing one keeps the other two: filtering after a
  // tap still sends the tapped id.
  const query = useQuery(seyahatProvider(c, { ara, id, tur }));
  const { run, pending } = useHayatAction();
  const listRef = useRef<HTMLDivElement>(null);
  const rtl = useTheme().direction === 'rtl';

  // The hero stands at the top of the list while the tapped card may be far down, so without the
  // scroll the new selection could appear out of sight.
  const select = (next: number) => {
    setId(next);
    scrollListToTop(listRef.current);
  };
  // The tag must stay equal to the 'buy' that pending is compared with where the hero is drawn; if
  // they differ, the hero no longer shows that its purchase is running.
  const buy = (destination: number) =>
    run({ tag: 'buy', call: (r) => r.seyahatSatinAl(destination) }, () => tkSnack(l.seyahatBonVoyage));

  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          pt: gameHudBottomPlus(16),
          px: '16px',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          alignItems: 'flex-start',
        }}
      >
        <FilterDropdown<SeyahatTur>
          value={tur}
          ariaLabel={t('Seyahat türü', 'Kind of trip')}
          items={[
            { value: 'hepsi', label: l.seyahatAll },
            { value: 'yurt_ici', label: l.seyahatDomestic },
            { value: 'yurt_disi', label: l.seyahatAbroad },
          ]}
          onChange={setTur}
        />
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state held here.
            e.preventDefault();
            // Only the submitted value is trimmed, the field keeps what was typed: '  roma '
            // searches for 'roma'. An empty field submits '' and so lifts the search. Submitting
            // an unchanged text leaves the state, and with it the query, as it was.
            setAra(text.trim());
          }}
          sx={{ width: '100%' }}
        >
          <InputBase
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={l.seyahatSearchHint}
            inputProps={{ enterKeyHint: 'search', 'aria-label': l.seyahatSearchHint }}
            startAdornment={<SearchIcon sx={{ color: 'tk.muted', mx: '10px' }} />}
            sx={{ width: '100%', bgcolor: TkColors.white, borderRadius: '12px', height: 48, fontSize: 15 }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncView query={query} minHeight="100%">
          {(answer) => {
            // Runs only for a loaded answer. The filter and the form are outside AsyncView, so
            // they remain usable while a request is loading or has failed.
            const page = readTravelPage(asMap(answer.status));
            // Null draws no banner, 'rule' the plain note and 'due' the warning; both texts quote
            // the penalty.
            const banner = travelBanner(page);
            // The amount, such as 5.000 VRN, is put inside a translated sentence; isolating it
            // keeps its digits and currency in order when that sentence runs right to left.
            const penalty = isolateInRtl(Money.format(page.ceza), rtl);
            return (
              <PullToRefresh onRefresh={() => query.refetch()}>
                <Box
                  ref={listRef}
                  sx={{
                    pt: '12px',
                    px: '16px',
                    pb: '24px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '12px',
                  }}
                >
                  {banner === 'rule' && <InfoBanner text={l.travelRule(penalty)} />}
                  {banner === 'due' && <InfoBanner text={l.travelDue(penalty)} warning />}
                  {page.secili && (
                    <EmptyOnError>
                      <TravelHero
                        destination={readDestination(page.secili)}
                        bought={page.bought}
                        pending={pending === 'buy'}
                        onBuy={buy}
                      />
                    </EmptyOnError>
                  )}
                  <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
                    {l.seyahatOtherDestinations}
                  </Typography>
                  {page.destinations.length === 0 ? (
                    <Typography sx={{ color: 'tk.mutedDark' }}>{l.seyahatNoMatch}</Typography>
                  ) : (
                    <VirtualGrid
                      items={page.destinations}
                      aspectRatio={0.8}
                      renderItem={(d) => (
                        <TravelCard
                          destination={readDestination(d)}
                          selected={sameId(d.id, page.secili?.id)}
                          onTap={select}
                        />
                      )}
                    />
                  )}
                </Box>
              </PullToRefresh>
            );
          }}
        </AsyncView>
      </Box>
    </GamePage>
  );
}

/**
 * On a card the badge lies over the picture and needs a solid ground, hence onImage; in the hero
 * it uses the tint of its own colour.
 */
function KindBadge({ abroad, onImage = false }: { abroad: boolean; onImage?: boolean }) {
  const l = useAppLocalizations();
  const color = abroad ? ABROAD : DOMESTIC;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '999px',
        px: '8px',
        py: '2px',
        fontSize: 11.5,
        fontWeight: 800,
        color,
        // 12 % of the colour over white; on a picture the label sits on white.
        bgcolor: onImage ? TkColors.white : `${color}1F`,
      }}
    >
      {abroad ? l.seyahatAbroad : l.seyahatDomestic}
    </Box>
  );
}

/**
 * Draws the selected destination with its price, buy button and tabs. The open tab is worked out
 * on each render from the last choice and the tabs this destination has, so the choice needs no
 * reset when the destination changes.
 */
function TravelHero({
  destination: d,
  bought,
  pending,
  onBuy,
}: {
  destination: Destination;
  /**
   * Comes from the page's status, not from the destination: a trip bought this season marks
   * whichever destination is selected.
   */
  bought: boolean;
  pending: boolean;
  onBuy: (id: number) => void;
}) {
  const l = useAppLocalizations();
  // What the player last tapped, which may be a tab that the current destination lacks; use active
  // for drawing, not this.
  const [chosen, setChosen] = useState<TravelTab | null>(null);
  const tabs = travelTabs(d);
  // After 'eat' was chosen on one destination, another whose only tab is 'sights' opens on
  // 'sights'. With no tabs at all active can be null, and then neither the overview nor a list is
  // drawn.
  const active = pickTab(chosen, tabs);
  // A local constant keeps the null check valid inside the callback below. Without an id no buy
  // handler is passed, as there would be nothing to send.
  const id = d.id;
  return (
    <SelectedCard
      testId="travel-hero"
      resimUrl={d.resimUrl}
      panelMark={
        <Box component="span" aria-hidden sx={{ fontSize: 40, lineHeight: 1 }}>
          ✈️
        </Box>
      }
      title={d.isim}
      place={placeLine(d)}
      badges={
        <Box>
          <KindBadge abroad={d.abroad} />
        </Box>
      }
      price={d.fiyat}
      priceColor={DOMESTIC}
      bought={bought}
      boughtLabel={l.boughtThisSeason}
      buyLabel={l.buyButton}
      pending={pending}
      onBuy={id !== null ? () => onBuy(id) : undefined}
    >
      <TabChips
        tabs={tabs.map((key) => ({ key, label: travelTabLabel(l, key) }))}
        active={active}
        onChoose={setChosen}
      />
      {active === 'overview' && (
        <Box data-testid="travel-overview" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {d.enIyiMevsim !== '' && (
            <Typography sx={{ fontSize: 14 }}>
              <b>{l.seyahatBestSeason}</b>
              <bdi>{d.enIyiMevsim}</bdi>
            </Typography>
          )}
          {d.aciklama !== '' && (
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
              <bdi>{d.aciklama}</bdi>
            </Typography>
          )}
        </Box>
      )}
      {active !== null && active !== 'overview' && <Lines lines={travelTabLines(d, active)} />}
    </SelectedCard>
  );
}

/**
 * One tile of the grid. It holds no state and reports its id upwards, and the screen turns that
 * into a new query.
 */
function TravelCard({
  destination: d,
  selected,
  onTap,
}: {
  destination: Destination;
  /**
   * Found by comparing the record's id with the id of the answer's selection, so the highlight
   * moves when the new answer is shown, not at the moment of the tap.
   */
  selected: boolean;
  onTap: (id: number) => void;
}) {
  // A record without an id is still shown, but as a disabled button; the check in the click
  // handler also narrows the type to a number.
  const id = d.id;
  return (
    <ButtonBase
      data-testid="travel-card"
      aria-pressed={selected}
      disabled={id === null}
      onClick={() => id !== null && onTap(id)}
      sx={cardSx(selected)}
    >
      <Box sx={{ position: 'relative', aspectRatio: '1.2', width: '100%', flexShrink: 0 }}>
        {d.resimUrl ? (
          <NetImage src={d.resimUrl} fit="cover" />
        ) : (
          <ImagePlaceholder icon={FlightTakeoffIcon} />
        )}
        <Box sx={{ position: 'absolute', top: 6, insetInlineStart: 6 }}>
          <KindBadge abroad={d.abroad} onImage />
        </Box>
      </Box>
      <CardText title={d.isim} sub={d.sehir} price={d.fiyat} priceColor={DOMESTIC} />
    </ButtonBase>
  );
}
