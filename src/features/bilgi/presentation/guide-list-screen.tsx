/*
 * Lists the loaded guides as tiles under a heading and a short introduction, in the order the hook
 * returns them. The screen holds no state: a tap turns the guide's key into a path and pushes it.
 */
import Box from '@mui/material/Box';
import { useRouter } from '../../../core/router/router';
import { useTkt } from '../../../core/utils/tkt';
import { GameScrollPage } from '../../../core/widgets/game-hud';
import { GuideTile } from './guide-tile';
import { guidePath, useGuides } from './use-guides';
import { TkColors } from '../../../core/theme/colors';

/** The list of guides: new rules and the exchange. */
export default function GuideListScreen() {
  const t = useTkt();
  const router = useRouter();
  const guides = useGuides();
  // Tiles push, so the list stays in the history and going back from a guide returns here; the
  // chips on a guide page replace instead.
  return (
    <GameScrollPage sx={{ pb: '24px' }}>
      <Box
        component="h1"
        sx={{ m: 0, fontSize: 21, fontWeight: 900, lineHeight: 1.3, color: TkColors.nightRaised }}
      >
        {t('Rehber ve yenilikler', 'Guides and news')}
      </Box>
      <Box sx={{ mt: '4px', mb: '16px', fontSize: 13.5, color: '#5F6670' }}>
        <bdi>
          {t(
            "Oyunun yeni kurallarını ve BorsaTRVK'yi buradan öğrenebilirsin.",
            'Learn the new game rules and BorsaTRVK here.',
          )}
        </bdi>
      </Box>
      <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {guides.map((g) => (
          <GuideTile key={g.key} guide={g} onTap={() => void router.push(guidePath(g.key))} />
        ))}
      </Box>
    </GameScrollPage>
  );
}
