/*
 * Shows what the player owns, from a single query: the balance, a status card each for house and
 * transport, and a grid each for houses and vehicles. The screen turns the loosely typed answer
 * into plain values and hands them to small stateless components, which know nothing of the query
 * or the router. Navigation goes through callbacks passed down to the cards and section headers.
 * Missing fields fall back to zero, a dash or a line of text, so even an empty answer gives a
 * complete page.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { asBool, asInt, asIntOrNull, asMap, asString, type JsonMap } from '../../../core/utils/json';
import { HomeIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import { useAppLocalizations } from '../../../l10n';
import { QueryPage } from '../../../core/widgets/query-page';
import { Amount } from './tk-hayat/hayat-kit';
import { imagePath, mapList } from './tk-hayat/hayat-records';
import { varlikProvider } from './hayat-queries';
import { TkColors } from '../../../core/theme/colors';

/** "/varlik": the balance, house and transport with this month's payment, and the houses and vehicles owned. */
export default function HayatVarlikScreen() {
  const c = useContainer();
  const l = useAppLocalizations();
  const router = useRouter();
  const query = useQuery(varlikProvider(c));
  // The result of push is discarded on purpose with void, which lets the helper serve as a plain
  // click callback.
  const open = (path: string) => void router.push(path);
  return (
    <QueryPage query={query}>
      {(answer) => {
        // A missing house or transport is read as a record without fields, so the lookups below
        // give their fallbacks instead of failing on undefined.
        const ev = asMap(answer.ev);
        const ulasim = asMap(answer.ulasim);
        return (
          <>
            <Box
              sx={{ bgcolor: TkColors.night, borderRadius: '18px', p: '16px 18px', color: TkColors.white }}
            >
              <Typography sx={{ fontSize: 12.5, color: '#CFD4DC' }}>{l.varlikBalance}</Typography>
              <Typography
                data-testid="varlik-para"
                sx={{ fontSize: 28, fontWeight: 900, color: TkColors.white }}
              >
                <Amount value={asInt(answer.para)} />
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <StatusCard
                title={l.varlikYourHouse}
                record={ev}
                paid={asBool(ev.gider_odendi)}
                amount={asInt(ev.gider_tutari)}
                paidText={l.varlikExpensePaid}
                onTap={() => open('/hayat/ev')}
              />
              <StatusCard
                title={l.varlikYourTransport}
                record={ulasim}
                paid={asBool(ulasim.bilet_odendi)}
                amount={asInt(ulasim.bilet_ucreti)}
                paidText={l.varlikTicketPaid}
                onTap={() => open('/hayat/ulasim')}
              />
            </Box>
            <Header
              title={l.varlikOwnedHouses}
              action={l.hubHouseMarket}
              onAction={() => open('/hayat/ev-pazari')}
            />
            <AssetGrid items={mapList(answer.evler)} empty={l.varlikNoHouses} />
            <Header
              title={l.varlikOwnedVehicles}
              action={l.hubVehicleMarket}
              onAction={() => open('/hayat/arac-pazari')}
            />
            <AssetGrid items={mapList(answer.araclar)} empty={l.varlikNoVehicles} />
          </>
        );
      }}
    </QueryPage>
  );
}

/**
 * Serves house and transport alike. Name and levels have the same keys in both records and are
 * read here, while the payment fields are named differently (gider_odendi and bilet_odendi, for
 * example), so the caller reads those and passes them in.
 */
function StatusCard({
  title,
  record,
  paid,
  amount,
  paidText,
  onTap,
}: {
  title: string;
  record: JsonMap;
  paid: boolean;
  /**
   * Drawn only while unpaid; once paid is true, paidText takes its place.
   */
  amount: number;
  paidText: string;
  onTap: () => void;
}) {
  const l = useAppLocalizations();
  // An empty name is replaced by a dash further down, which keeps the line in place so that the
  // two cards still match in layout.
  const name = asString(record.yeterlilik_adi);
  const level = asIntOrNull(record.seviye) ?? 0;
  // The level line needs a top level of at least 1: level 1 with top 9 reads 'Level 1/9', while
  // level 1 with top 0, or with none sent, shows no line rather than 1/0.
  const top = asIntOrNull(record.max_seviye) ?? 0;
  return (
    <ButtonBase
      data-testid="status-card"
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        bgcolor: TkColors.white,
        borderRadius: '16px',
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
      }}
    >
      <Typography sx={{ fontSize: 12, color: 'tk.muted' }}>{title}</Typography>
      <Typography dir="auto" noWrap sx={{ fontWeight: 800, fontSize: 15 }}>
        {name !== '' ? name : '—'}
      </Typography>
      {top >= 1 && (
        <Typography sx={{ fontSize: 12, color: 'tk.muted' }}>
          <bdi>{l.levelOf(level, top)}</bdi>
        </Typography>
      )}
      <Typography sx={{ fontSize: 12, mt: '4px', color: paid ? '#14723B' : '#B3261E', fontWeight: 700 }}>
        {paid ? (
          paidText
        ) : (
          <>
            <Amount value={amount} /> {l.varlikUnpaid}
          </>
        )}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The title takes the free width and may shrink below its content (minWidth 0), so a long
 * translation wraps instead of pushing the market button out of the row.
 */
function Header({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Button onClick={onAction} sx={{ textTransform: 'none', fontWeight: 700, minHeight: 44 }}>
        {action}
      </Button>
    </Box>
  );
}

/**
 * Used for both houses and vehicles; the caller supplies the text for an empty list, since that is
 * the only wording that differs.
 */
function AssetGrid({ items, empty }: { items: readonly JsonMap[]; empty: string }) {
  // Returns before the grid is built, so with nothing owned there is no asset-grid element on the
  // page, only the line of text.
  if (items.length === 0)
    return <Typography sx={{ color: 'tk.mutedDark', fontSize: 14 }}>{empty}</Typography>;
  // The zero minimum in minmax lets a column be narrower than its longest name; with plain 1fr an
  // unwrapped name could widen its column and upset the two equal halves.
  return (
    <Box
      data-testid="asset-grid"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}
    >
      {items.map((m, i) => {
        // Without a usable path the tile shows the placeholder, as the second house in the test
        // does; the tile's fixed aspect ratio gives both cases the same size.
        const image = imagePath(m.resim_url);
        return (
          <Box
            key={i}
            data-testid="asset-item"
            sx={{
              aspectRatio: '1.15',
              bgcolor: TkColors.white,
              borderRadius: '14px',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {image ? (
                <NetImage src={image} fit="cover" />
              ) : (
                <ImagePlaceholder icon={HomeIcon} testId="asset-no-image" />
              )}
            </Box>
            <Box sx={{ p: '6px 8px' }}>
              <Typography dir="auto" noWrap sx={{ fontWeight: 700, fontSize: 13.5 }}>
                {asString(m.isim)}
              </Typography>
              <Typography sx={{ fontSize: 12.5, fontWeight: 800 }}>
                <Amount value={asInt(m.fiyat)} />
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
