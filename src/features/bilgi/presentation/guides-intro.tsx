import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useContainer } from '../../../core/providers/container';
import { preferencesProvider } from '../../../core/providers/registry';
import { routerProvider } from '../../../core/router/router';
import type { PreferencesStore } from '../../../core/storage/preferences';
import { useTkt } from '../../../core/utils/tkt';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { guidesVersion } from '../data/guides';
import { GuideTile } from './guide-tile';
import { guidePath, useGuides } from './use-guides';

/** The version of the guides document whose introduction the player has been shown. */
export const GUIDES_SEEN_KEY = 'tv_duyuru_gorulen';

/** Closes with a guide's key, with "" for every guide, or with nothing for later. */
function GuidesIntroDialog({ close }: { close: CloseDialog<string> }) {
  const t = useTkt();
  const guides = useGuides();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>
        {t('📣 Oyunda neler değişti?', '📣 What changed in the game?')}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ fontSize: 14, color: '#3A3F47', mb: '12px' }}>
          <bdi>
            {t(
              'Yeni kuralları ve borsayı öğrenmek için bir başlığa dokun.',
              'Tap a topic to learn the new rules and the stock exchange.',
            )}
          </bdi>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {guides.map((g) => (
            <GuideTile key={g.key} guide={g} tone="soft" chevron={false} onTap={() => close(g.key)} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', minHeight: 44 }}>
          {t('Sonra oku', 'Read later')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close('')}
          sx={{ textTransform: 'none', fontWeight: 800, minHeight: 44 }}
        >
          {t('Tümünü oku', 'Read all')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the introduction once per version of the guides document: unless the stored version is
 * this one, opens the dialog, stores the version however it closed, then opens what was chosen.
 * An unreadable store counts as nothing stored; a failed write is ignored (the dialog comes back).
 */
export async function maybeShowGuidesIntro({
  prefs,
  signal,
  open,
  navigate,
  version = guidesVersion(),
}: {
  prefs: PreferencesStore;
  /** Aborted when the view has gone. */
  signal: AbortSignal;
  open: () => Promise<string | undefined>;
  navigate: (path: string) => void;
  version?: string;
}): Promise<void> {
  // An unreadable store counts as nothing stored.
  const seen = await Promise.resolve()
    .then(() => prefs.get(GUIDES_SEEN_KEY))
    .catch(() => null);
  if (seen === version || signal.aborted) return;
  const choice = await open();
  // Not stored, the introduction shows again next time.
  await Promise.resolve()
    .then(() => prefs.set(GUIDES_SEEN_KEY, version))
    .catch(() => undefined);
  if (choice === undefined || signal.aborted) return;
  navigate(choice === '' ? '/bilgi' : guidePath(choice));
}

/** Opens the guides' introduction over the home screen when a new guides version is out. */
export function GuidesIntro() {
  const c = useContainer();
  useEffect(() => {
    const gone = new AbortController();
    void maybeShowGuidesIntro({
      prefs: c.read(preferencesProvider),
      signal: gone.signal,
      open: () => showDialog<string>((close) => <GuidesIntroDialog close={close} />),
      navigate: (path) => void c.read(routerProvider).push(path),
    });
    return () => gone.abort();
  }, [c]);
  return null;
}
