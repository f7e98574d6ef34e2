/*
 * Shows the guide whose key equals the slug, or a lone dash when there is none. The guides come
 * from a hook and the match is made on each render, so the screen keeps no state of its own. Title
 * and introduction share the first card, each section gets a card after it, and the chips at the
 * end are built from the same list without the current guide. Tapping a chip swaps the route,
 * which brings this screen a new slug.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '../../../core/router/router';
import { GamePage, GameScrollPage } from '../../../core/widgets/game-hud';
import { guidePath, useGuides } from './use-guides';
import { TkColors } from '../../../core/theme/colors';

/**
 * Used for headings and chip labels; running text takes the softer BODY colour.
 */
const INK = TkColors.nightRaised;
const BODY = '#3A3F47';

/**
 * The white panel shared by the introduction and the sections. It sets no outer margin: the
 * spacing between cards comes from the 12 px gap of the page around them.
 */
function GuideCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '18px',
        p: '16px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
      }}
    >
      {children}
    </Box>
  );
}

/** One guide: its introduction, its sections and chips leading to the other guides. */
export default function GuideDetailScreen({ slug }: { slug: string }) {
  const router = useRouter();
  const guides = useGuides();
  // The comparison is exact and case-sensitive, so "Borsa" does not find "borsa", and an empty
  // slug finds nothing.
  const guide = guides.find((g) => g.key === slug);
  // Both hooks are called above this early return, so their order stays the same whether or not
  // the guide exists.
  if (!guide) {
    return (
      <GamePage>
        <Box
          data-testid="guide-not-found"
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
          }}
        >
          —
        </Box>
      </GamePage>
    );
  }
  // Sections and paragraphs carry no id, so their position serves as the key; this holds as long
  // as they are plain text without state. Each text sits in a bdi element, which keeps its
  // punctuation and Latin names in order when the page around it runs right to left. With five
  // guides loaded, the nav holds four chips.
  return (
    <GameScrollPage sx={{ pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <GuideCard>
        <Box component="h1" sx={{ m: 0, fontSize: 19, fontWeight: 900, lineHeight: 1.3, color: INK }}>
          <bdi>{`${guide.icon} ${guide.title}`}</bdi>
        </Box>
        <Box sx={{ mt: '8px', fontSize: 14.5, lineHeight: 1.5, color: BODY }}>
          <bdi>{guide.intro}</bdi>
        </Box>
      </GuideCard>
      {guide.sections.map((s, i) => (
        <GuideCard key={i}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 800, lineHeight: 1.35, color: INK }}>
            <bdi>{s.title}</bdi>
          </Box>
          {s.paragraphs.map((p, j) => (
            <Box
              key={j}
              data-testid="guide-paragraph"
              sx={{ display: 'flex', gap: '8px', mt: '8px', fontSize: 14.5, lineHeight: 1.5, color: BODY }}
            >
              <Box component="span" aria-hidden sx={{ flexShrink: 0 }}>
                •
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <bdi>{p}</bdi>
              </Box>
            </Box>
          ))}
        </GuideCard>
      ))}
      <Box component="nav" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
        {guides
          .filter((g) => g.key !== guide.key)
          .map((g) => (
            <ButtonBase
              key={g.key}
              data-testid="guide-chip"
              // Replaces this guide, so going back skips it.
              onClick={() => router.replace(guidePath(g.key))}
              sx={{
                minHeight: 44,
                maxWidth: '100%',
                px: '12px',
                py: '6px',
                borderRadius: '22px',
                bgcolor: TkColors.white,
                border: '1px solid #DFE3E8',
                fontFamily: 'inherit',
                fontSize: 13,
                fontWeight: 600,
                color: INK,
                textAlign: 'start',
                boxSizing: 'border-box',
              }}
            >
              <bdi>{`${g.icon} ${g.title}`}</bdi>
            </ButtonBase>
          ))}
      </Box>
    </GameScrollPage>
  );
}
