/*
 * Draws a sideways-scrolling strip of store cards under a heading, one card per entry of `stores`
 * and in the order given. Each card shows an avatar, the name and the store's product count, and a
 * tap hands the store's id to `onOpen`, so the caller decides where to go. The view keeps no state
 * and loads nothing itself. Importers get it wrapped by `isolated`, since the bare view is not
 * exported.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '../../../../l10n';
import { BrandAvatar } from '../../../../core/widgets/brand-avatar';
import { resolveAsset } from '../../../../core/utils/resolve-asset';
import type { StoreSummary } from '../../data/secim-models';
import { hiddenScrollbar } from '../../../../core/widgets/scroll-styles';
import { TkColors } from '../../../../core/theme/colors';
import { isolated } from '../../../../core/router/isolated';

/** The stores selling in the category; nothing at all when none has a readable id. */
function StoresRailView({
  stores,
  onOpen,
}: {
  /**
   * Ids double as React keys, so two entries must not share one.
   */
  stores: readonly StoreSummary[];
  onOpen: (id: number) => void;
}) {
  const l = useAppLocalizations();
  // An empty list drops the heading as well, so no title stands over an empty strip. The hook
  // above has to stay ahead of this return, because React needs the same hooks to run on every
  // render.
  if (stores.length === 0) return null;
  return (
    <Box sx={{ mb: '16px' }}>
      <Box component="h3" sx={{ fontSize: 16, fontWeight: 800, m: 0, mb: '8px', px: '4px' }}>
        {l.secimStores}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '10px',
          height: 118,
          overflowX: 'auto',
          ...hiddenScrollbar,
        }}
      >
        {stores.map((s) => (
          <ButtonBase
            key={s.id}
            onClick={() => onOpen(s.id)}
            sx={{
              width: 110,
              flexShrink: 0,
              height: '100%',
              bgcolor: TkColors.white,
              borderRadius: '14px',
              flexDirection: 'column',
              gap: '6px',
              px: '8px',
              boxSizing: 'border-box',
              fontFamily: 'inherit',
            }}
          >
            <BrandAvatar name={s.isim} logoUrl={resolveAsset(s.logoUrl)} size={48} />
            <Box
              dir="auto"
              sx={{
                fontSize: 12.5,
                fontWeight: 700,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {s.isim}
            </Box>
            <Box sx={{ fontSize: 11, color: TkColors.muted }}>
              {l.profilProductsCount(s.kategoriUrunSayisi)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

export const StoresRail = isolated(StoresRailView);
