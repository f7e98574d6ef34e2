/*
 * Shows one island answer, with taps on products as the way out to another page. The query's raw
 * map becomes an `IslandBoard` on its way into `Island`, which hands parts of it to the team
 * columns and product tiles; none of these fetches or keeps state. Failures split before that: a
 * closed event gets a centred note, anything else the error line. Sales and member counts are
 * already text and are printed as they are, while prices are formatted here.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { ErrorLine } from '../../../core/widgets/async-view';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { Money } from '../../../core/utils/money';
import { InfoBanner } from '../../../core/widgets/info-banner';
import { NetImage } from '../../../core/widgets/net-image';
import { Tappable } from '../../../core/widgets/tappable';
import { QueryPage } from '../../../core/widgets/query-page';
import { useAppLocalizations } from '../../../l10n';
import {
  isEventClosed,
  readIslandBoard,
  type IslandBoard,
  type IslandMember,
  type IslandProduct,
} from '../data/survivor-models';
import { _adaProvider } from './survivor-queries';
import { BLUE_BG, BLUE_INK, CenteredNote, MUTED, RED_BG, RED_INK } from './survivor-views';
import { TkColors } from '../../../core/theme/colors';

/**
 * Used for the picture box and for `NetImage` alike, so the square has the same background whether
 * or not a product has a picture.
 */
const PLACEHOLDER = TkColors.line;
/**
 * Cuts a text to one line with an ellipsis. `minWidth: 0` matters inside flex and grid parents,
 * where an item otherwise won't shrink below its content and a long name would push its neighbours
 * out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The island: the champion or the final, both teams with their sales, and the contestants' products. */
export default function SurvivorAdaScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const query = useQuery(_adaProvider(c));
  return (
    <QueryPage
      gap={14}
      query={query}
      error={(e) =>
        isEventClosed(e) ? (
          <CenteredNote text={l.survivorInactiveShort} />
        ) : (
          <ErrorLine error={e} minHeight="100%" />
        )
      }
    >
      {(answer) => <Island board={readIslandBoard(answer)} />}
    </QueryPage>
  );
}

/**
 * Shows one banner at most: a champion wins over the final, so with both set the final note is
 * left out. The check is against null and not truthiness, so a champion whose name reads as an
 * empty string still gets the box. With no products the heading counts 0 and a line of text stands
 * in for the list.
 */
function Island({ board }: { board: IslandBoard }) {
  const l = useAppLocalizations();
  return (
    <>
      {board.sampiyon !== null ? (
        <Box
          data-testid="survivor-champion"
          sx={{
            bgcolor: '#FFF6D6',
            borderRadius: '16px',
            p: '14px 16px',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
          }}
        >
          <Box aria-hidden sx={{ fontSize: 36, lineHeight: 1 }}>
            🏆
          </Box>
          <Box dir="auto" sx={{ fontSize: 17, fontWeight: 800, color: '#5C4300', overflowWrap: 'anywhere' }}>
            {l.survivorChampion(board.sampiyon)}
          </Box>
        </Box>
      ) : (
        board.final && (
          <Box data-testid="survivor-final" sx={{ '& > [role="note"]': { mb: 0 } }}>
            <InfoBanner text={l.svFinal} />
          </Box>
        )
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '10px' }}>
        <TeamColumn
          name={l.teamBlue}
          bg={BLUE_BG}
          ink={BLUE_INK}
          members={board.mavi}
          sales={board.maviSatis}
        />
        <TeamColumn
          name={l.teamRed}
          bg={RED_BG}
          ink={RED_INK}
          members={board.kirmizi}
          sales={board.kirmiziSatis}
        />
      </Box>
      <Box component="h2" sx={{ m: 0, mt: '4px', fontSize: 17, fontWeight: 800 }}>
        {l.productsWithCount(board.urunler.length)}
      </Box>
      {board.urunler.length === 0 ? (
        <Box sx={{ color: MUTED, fontSize: 14 }}>{l.survivorNoProducts}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {board.urunler.map((p, i) => (
            <ProductTile key={i} product={p} />
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * Prints a team's total above its members, in the order the board gives them. The sent values sit
 * in their own `bdi`, so a right-to-left name can't reorder the brackets or the number beside it.
 * Members carry no id, so the index is the key, and two members with the same name still get
 * distinct keys.
 */
function TeamColumn({
  name,
  bg,
  ink,
  members,
  sales,
}: {
  name: string;
  bg: string;
  ink: string;
  members: readonly IslandMember[];
  /**
   * Text and not a number: it is the total from the answer, not a sum over the members.
   */
  sales: string;
}) {
  return (
    <Box
      data-testid="survivor-team"
      sx={{ bgcolor: bg, color: ink, borderRadius: '16px', p: '12px', minWidth: 0 }}
    >
      <Box sx={{ fontSize: 15, mb: '6px', ...oneLine }}>
        {`${name} • `}
        <Box component="b" sx={{ fontWeight: 800 }}>
          <bdi>{sales}</bdi>
        </Box>
      </Box>
      {members.map((m, i) => (
        <Box
          key={i}
          data-testid="survivor-member"
          dir="auto"
          sx={{ fontSize: 13.5, lineHeight: 1.5, ...oneLine }}
        >
          <bdi>{m.name}</bdi>
          {' ('}
          <bdi>{m.today}</bdi>
          {')'}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A product without a path stays in the list but gets a null tap handler. For example, id 7101
 * opens '/secim/inovasyon/7101', while id 'x' has a null path and a tap does nothing.
 */
function ProductTile({ product }: { product: IslandProduct }) {
  const router = useRouter();
  const path = product.path;
  return (
    <Tappable
      testId="survivor-product"
      onTap={path === null ? null : () => void router.push(path)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        bgcolor: TkColors.white,
        borderRadius: '14px',
        p: '10px',
        minHeight: 44,
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          bgcolor: PLACEHOLDER,
        }}
      >
        {product.imageUrl !== null && (
          <NetImage src={product.imageUrl} fit="cover" placeholderColor={PLACEHOLDER} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir="auto" sx={{ fontSize: 14.5, fontWeight: 700, ...oneLine }}>
          {product.name}
        </Box>
        <Box dir="auto" sx={{ fontSize: 12, color: MUTED, ...oneLine }}>
          {product.brand}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, fontWeight: 800, flexShrink: 0 }}>
        <bdi>{Money.format(product.price)}</bdi>
      </Box>
    </Tappable>
  );
}
