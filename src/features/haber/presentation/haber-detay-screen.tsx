/*
 * Shows one news article and, under it, links to others of its category. The slug is checked
 * first; a usable one loads the article, whose category then drives a second query for the related
 * rows. That order is fixed, because the category is known only from the first answer. The related
 * block is optional and vanishes when it has nothing to show, while a failure of the article
 * itself takes the place of the page's content.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { ApiException } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { pathSegment } from '../../../core/router/route-params';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { AsyncView, ErrorLine } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { Tappable } from '../../../core/widgets/tappable';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { useAppLocalizations } from '../../../l10n';
import {
  categoryCaps,
  INVALID_NEWS_MESSAGE,
  NewsSummary,
  readNewsArticle,
  type NewsArticle,
} from '../data/haber-repository';
import { _haberDetayProvider, _ilgiliProvider } from './haber-queries';
import { CategoryLine, NEWS_MUTED, NewsPicture, twoLines } from './haber-views';

/**
 * Upper limit on the rows drawn. The query asks for four and removes the open article, so three
 * remain when it was among them and four when it was not; the cut matters if the server sends more
 * than asked.
 */
const MAX_RELATED = 4;

/** One article: its picture, paragraphs and a few related articles. */
export default function HaberDetayScreen({ slug }: { slug: string }) {
  const c = useContainer();
  // An address that cannot name an article is not sent to the server.
  const valid = pathSegment(slug) !== null;
  // Hooks must run on every render, so the query is declared even for an unusable slug and merely
  // switched off.
  const article = useQuery({ ..._haberDetayProvider(c, slug), enabled: valid });
  // Article is keyed by slug, so moving to a related article builds a new scroll box that starts
  // at the top instead of keeping the old scroll position. The error line uses the same message
  // the repository throws for such a slug.
  return (
    <GamePage>
      {valid ? (
        <AsyncView query={article} minHeight="100%">
          {(answer) => <Article key={slug} slug={slug} article={readNewsArticle(answer)} />}
        </AsyncView>
      ) : (
        <ErrorLine error={new ApiException(INVALID_NEWS_MESSAGE)} minHeight="100%" />
      )}
    </GamePage>
  );
}

/**
 * Has its own scroll box, so the picture scrolls away with the text. `dir="auto"` lets the browser
 * pick the direction from the text itself, which may differ from the interface language. Index
 * keys are enough for the paragraphs, since they hold no state and may repeat.
 */
function Article({ slug, article }: { slug: string; article: NewsArticle }) {
  const l = useAppLocalizations();
  // Decides two things together: whether the 220 px picture block is drawn, and whether the text
  // gets plain 18 px padding or enough to clear the bar above.
  const picture = resolveAsset(article.resimUrl) !== null;
  return (
    <Box data-testid="news-article" sx={{ height: '100%', overflowY: 'auto' }}>
      {picture && (
        <Box sx={{ width: '100%', height: 220, position: 'relative' }}>
          <NewsPicture src={article.resimUrl} iconSize={40} />
        </Box>
      )}
      {/* Without a picture the text would start under the heads-up bar. */}
      <Box sx={{ p: '18px', pt: picture ? '18px' : gameHudBottomPlus(18) }}>
        <CategoryLine text={categoryCaps(article.kategori)} />
        <Box
          component="h1"
          dir="auto"
          sx={{ m: 0, mt: '4px', fontSize: 22, fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere' }}
        >
          {article.baslik}
        </Box>
        {article.goruntulenme > 0 && (
          <Box sx={{ mt: '6px', fontSize: 12.5, color: NEWS_MUTED }}>{l.newsViews(article.goruntulenme)}</Box>
        )}
        {article.paragraflar.map((p, i) => (
          <Box
            key={i}
            component="p"
            dir="auto"
            sx={{ m: 0, mt: '12px', fontSize: 15, lineHeight: 1.6, overflowWrap: 'anywhere' }}
          >
            {p}
          </Box>
        ))}
        <EmptyOnError>
          <Related slug={slug} kategori={article.kategori} />
        </EmptyOnError>
      </Box>
    </Box>
  );
}

/** The newest other articles of the category; nothing at all while loading, on failure or when none. */
function Related({ slug, kategori }: { slug: string; kategori: string }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  // Without a category the repository would leave the filter out and return the newest articles of
  // all categories, so the query stays off.
  const related = useQuery({ ..._ilgiliProvider(c, slug, kategori), enabled: kategori !== '' });
  // Loading and failure without earlier data both leave `data` undefined, which becomes an empty
  // list and ends in the null return below.
  const rows = (related.data ?? []).slice(0, MAX_RELATED).map((r) => NewsSummary.fromJson(r));
  if (kategori === '' || rows.length === 0) return null;
  return (
    <Box data-testid="news-related" component="section" sx={{ mt: '24px' }}>
      <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: 16, fontWeight: 700 }}>
        {l.newsRelated}
      </Box>
      {rows.map((row, i) => {
        // Null when the slug cannot form a path. The row is then still shown, but without a tap
        // action.
        const path = row.path;
        const content = (
          <>
            <Box
              sx={{
                width: 64,
                height: 48,
                borderRadius: '8px',
                overflow: 'hidden',
                flexShrink: 0,
                position: 'relative',
              }}
            >
              <NewsPicture src={row.resimUrl} iconSize={22} />
            </Box>
            <Box
              dir="auto"
              sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, textAlign: 'start', ...twoLines }}
            >
              {row.baslik}
            </Box>
          </>
        );
        // The 48 px picture with 6 px of padding above and below already makes a row about 60 px
        // high; the minimum height is a lower bound for tapping.
        const sx = {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          width: '100%',
          py: '6px',
          minHeight: 48,
          color: 'text.primary',
        };
        // Replacing the article keeps the way back one step long, whatever the reader opens next.
        return (
          <Tappable
            key={i}
            testId="related-row"
            onTap={path === null ? null : () => router.replace(path)}
            sx={sx}
          >
            {content}
          </Tappable>
        );
      })}
    </Box>
  );
}
