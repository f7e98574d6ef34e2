/*
 * Fetches one store by id and shows its header card above a grid of its products. The raw answer
 * is turned into a MagazaPage inside the AsyncView callback, and the header, the owner line and
 * the grid all draw from that one object. Taps leave through the router: the owner opens a
 * profile, and a product card hands back the path to push.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { AsyncView } from '../../../core/widgets/async-view';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { openProfile } from '../../../core/widgets/open-profile';
import { PersonIcon } from '../../../core/widgets/icons';
import { VirtualGrid } from '../../../core/widgets/virtual-grid';
import { MagazaPage } from '../data/pazar-repository';
import { PazarProductCard } from './pazar-cards';
import { magazaProvider } from './pazar-providers';
import { TkColors } from '../../../core/theme/colors';

/** One store: its header and all of its products. */
export default function MagazaScreen({ id }: { id: number }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  // The id is part of the query key, so each store has its own cache entry and a changed id
  // fetches the other store.
  const query = useQuery(magazaProvider(c, id));
  // A single scrolling box holds both the header and the grid, so the header scrolls away with the
  // products.
  return (
    <GamePage>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncView query={query} minHeight="100%">
          {(answer) => {
            // The reader has already replaced missing fields with an empty name, a user id of 0 or
            // an empty product list, so the markup below needs no null checks for them.
            const store = MagazaPage.fromJson(answer);
            // Built once and placed in either a button or a plain box, so the owner looks the same
            // whether or not it can be tapped. The minWidth of 0 lets a long name shrink to an
            // ellipsis inside the flex row.
            const owner = (
              <>
                <PersonIcon sx={{ fontSize: 16, color: TkColors.muted }} />
                <Box
                  component="span"
                  dir="auto"
                  sx={{
                    textAlign: 'left',
                    fontSize: 13,
                    color: TkColors.mutedDark,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    minWidth: 0,
                  }}
                >
                  {store.adsoyad}
                </Box>
              </>
            );
            // Shared by both variants of the owner line. The start alignment and inherited font
            // matter for the ButtonBase, which would otherwise centre its content and use the
            // browser's button font.
            const ownerRow = {
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              mt: '4px',
              maxWidth: '100%',
              justifyContent: 'flex-start',
              fontFamily: 'inherit',
            } as const;
            // The owner line has three outcomes: an empty name draws nothing, a name with a user
            // id of at least 1 becomes a button, and a name with id 0 stays plain text. The
            // product count is the length of the list after reading, so entries the reader dropped
            // are not counted.
            return (
              <Box sx={{ pt: gameHudBottomPlus(16), px: '16px', pb: '16px' }}>
                <Box
                  sx={{
                    bgcolor: TkColors.white,
                    borderRadius: '16px',
                    p: '16px',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '14px',
                  }}
                >
                  <BrandAvatar name={store.isim} logoUrl={resolveAsset(store.logoPath)} size={56} />
                  <Box sx={{ minWidth: 0, flex: 1 }}>
                    <Box component="h1" sx={{ fontSize: 17, fontWeight: 800, m: 0 }}>
                      {store.isim}
                    </Box>
                    {store.adsoyad !== '' &&
                      (store.kullaniciId >= 1 ? (
                        <ButtonBase onClick={() => void openProfile(router, store.kullaniciId)} sx={ownerRow}>
                          {owner}
                        </ButtonBase>
                      ) : (
                        <Box sx={ownerRow}>{owner}</Box>
                      ))}
                  </Box>
                </Box>
                <Box component="h2" sx={{ fontSize: 16, fontWeight: 800, mt: '16px', mb: '8px' }}>
                  {l.productsWithCount(store.urunler.length)}
                </Box>
                <VirtualGrid
                  items={store.urunler}
                  aspectRatio={0.78}
                  renderItem={(p) => (
                    <PazarProductCard
                      product={p}
                      imageAspect={1.1}
                      large
                      onOpen={(path) => void router.push(path)}
                    />
                  )}
                />
              </Box>
            );
          }}
        </AsyncView>
      </Box>
    </GamePage>
  );
}
