/*
 * Maps each address of the app to the screen that shows it. The router matches a path against the
 * rows, follows a row's `redirect` if it has one, and otherwise uses `props` to turn path
 * parameters and query into the screen's props. `pageKey` gives pages of one row separate
 * identities where it is set. Rows under `children` open with their parent's page beneath them,
 * while rows such as '/survivor/ada' stand alone although their path looks nested.
 */
import { parseRouteInt } from '../core/router/route-params';
import type { AppRoute } from '../core/router/route-types';

// The screens' paths, in order. Every screen is loaded lazily; a row without `screen` shows the
// not-found page until its screen is built.
export const appRoutes: readonly AppRoute[] = [
  { path: '/splash', screen: () => import('../features/auth/presentation/splash-screen') },
  { path: '/eula', screen: () => import('../features/auth/presentation/eula-screen') },
  { path: '/login', screen: () => import('../features/auth/presentation/login-screen') },
  // The login page replaces itself with this one: back leads to it again.
  {
    path: '/register',
    // `import()` has to stay inside a function. Written bare, it would start the download as soon
    // as the table is evaluated.
    screen: () => import('../features/auth/presentation/register-screen'),
    back: '/login',
  },
  { path: '/dashboard', screen: () => import('../features/dashboard/presentation/dashboard-screen') },
  { path: '/bilgi', screen: () => import('../features/bilgi/presentation/guide-list-screen') },
  {
    path: '/bilgi/:slug',
    screen: () => import('../features/bilgi/presentation/guide-detail-screen'),
    // '/bilgi/baslangic' gives the slug 'baslangic'. The fallback covers a parameter that the type
    // allows to be undefined.
    props: ({ params }) => ({ slug: params.slug ?? '' }),
    pageKey: ({ params }) => 'bilgi-' + (params.slug ?? ''),
  },
  { path: '/marka', screen: () => import('../features/marka/presentation/marka-screen') },
  { path: '/borsa', screen: () => import('../features/borsa/presentation/borsa-screen') },
  {
    path: '/borsa/:id',
    screen: () => import('../features/borsa/presentation/borsa-detay-screen'),
    // Parameters arrive as text, and the screen wants a number. Text that is no number becomes 0,
    // so the screen has to cope with an id of 0.
    props: ({ params }) => ({ id: parseRouteInt(params.id) }),
    // '/borsa/7' is keyed 'borsa-7' and '/borsa/8' 'borsa-8', so the two count as different pages.
    // The prefix keeps them apart from other rows with the same id, such as 'profil-7'.
    pageKey: ({ params }) => 'borsa-' + (params.id ?? ''),
  },
  { path: '/varlik', screen: () => import('../features/hayat/presentation/hayat-varlik-screen') },
  {
    path: '/hayat',
    // Child paths have no leading slash and are joined to the parent's. Opening '/hayat/yemek'
    // directly gives two pages, '/hayat' and above it '/hayat/yemek'.
    screen: () => import('../features/hayat/presentation/hayat-hub-screen'),
    children: [
      { path: 'yemek', screen: () => import('../features/hayat/presentation/hayat-yemek-screen') },
      { path: 'seyahat', screen: () => import('../features/hayat/presentation/hayat-seyahat-screen') },
      { path: 'ev', screen: () => import('../features/hayat/presentation/hayat-ev-screen') },
      { path: 'ev-pazari', screen: () => import('../features/hayat/presentation/hayat-ev-pazari-screen') },
      { path: 'ulasim', screen: () => import('../features/hayat/presentation/hayat-ulasim-screen') },
      {
        path: 'arac-pazari',
        screen: () => import('../features/hayat/presentation/hayat-arac-pazari-screen'),
      },
    ],
  },
  {
    path: '/kariyer',
    // Built like '/hayat': a direct link to '/kariyer/finans' still has '/kariyer' beneath it.
    screen: () => import('../features/kariyer/presentation/kariyer-screen'),
    children: [
      { path: 'is', screen: () => import('../features/kariyer/presentation/kariyer-is-screen') },
      { path: 'egitim', screen: () => import('../features/kariyer/presentation/kariyer-egitim-screen') },
      { path: 'finans', screen: () => import('../features/kariyer/presentation/kariyer-finans-screen') },
    ],
  },
  { path: '/secim', redirect: '/secim/inovasyon' },
  {
    path: '/secim/:slug',
    // Also the target of the '/secim' redirect, which arrives here with the slug 'inovasyon'.
    screen: () => import('../features/secim/presentation/secim-screen'),
    props: ({ params }) => ({ slug: params.slug ?? 'gida' }),
    // Each slug is a page of its own: '/secim/gida' is keyed 'secim-gida'.
    pageKey: ({ params }) => 'secim-' + (params.slug ?? ''),
    children: [
      {
        path: ':id',
        screen: () => import('../features/secim/presentation/urun-detay-screen'),
        // A child sees its parent's parameters as well as its own: '/secim/gida/15' gives id 15
        // and slug 'gida'. Renaming ':slug' in the parent's path would leave this row with the
        // fallback.
        props: ({ params }) => ({ id: parseRouteInt(params.id), slug: params.slug ?? 'gida' }),
      },
    ],
  },
  { path: '/diger', screen: () => import('../features/diger/presentation/diger-screen') },
  { path: '/haber', screen: () => import('../features/haber/presentation/haber-screen') },
  {
    path: '/haber/:slug',
    screen: () => import('../features/haber/presentation/haber-detay-screen'),
    // No `pageKey` here, so the slug reaches the screen through its props and is not spelled into
    // a key by this row.
    props: ({ params }) => ({ slug: params.slug ?? '' }),
  },
  { path: '/muzayede', screen: () => import('../features/muzayede/presentation/muzayede-screen') },
  {
    path: '/muzayede/:id',
    screen: () => import('../features/muzayede/presentation/muzayede-detay-screen'),
    // Without a `pageKey`, '/muzayede/1' and '/muzayede/2' share one page key. The id in the props
    // is what tells them apart.
    props: ({ params }) => ({ id: parseRouteInt(params.id) }),
  },
  { path: '/topluluk', screen: () => import('../features/topluluk/presentation/community-screen') },
  { path: '/posta', screen: () => import('../features/posta/presentation/posta-screen') },
  {
    path: '/profil',
    screen: () => import('../features/profil/presentation/profil-screen'),
    // The address without an id opens the same screen with id 0, the value '/profil/0' and
    // '/profil/abc' give as well.
    props: () => ({ id: 0 }),
  },
  {
    path: '/profil/:id',
    screen: () => import('../features/profil/presentation/profil-screen'),
    props: ({ params }) => ({ id: parseRouteInt(params.id) }),
    // Uses the text of the address: '/profil/0' and '/profil/abc' both pass id 0 but keep the keys
    // 'profil-0' and 'profil-abc'.
    pageKey: ({ params }) => 'profil-' + (params.id ?? ''),
  },
  {
    path: '/yol-haritasi',
    screen: () => import('../features/yol/presentation/yol-haritasi-screen'),
  },
  { path: '/siparisler', screen: () => import('../features/siparisler/presentation/siparisler-screen') },
  { path: '/pazar', screen: () => import('../features/pazar/presentation/pazar-screen') },
  {
    path: '/pazar/:id',
    screen: () => import('../features/pazar/presentation/magaza-screen'),
    // As with '/muzayede/:id', the row sets no key of its own and the id travels in the props
    // only.
    props: ({ params }) => ({ id: parseRouteInt(params.id) }),
  },
  { path: '/satis', screen: () => import('../features/satis/presentation/satis-screen') },
  {
    path: '/istatistik',
    screen: () => import('../features/istatistik/presentation/istatistik-screen'),
    // A value missing from the query is passed as undefined, not null. '/istatistik?tab=x' gives
    // tab 'x' and leaves scope and period undefined. The values are passed on unchecked, so the
    // screen must expect any text.
    props: ({ query }) => ({
      tab: query.get('tab') ?? undefined,
      scope: query.get('scope') ?? undefined,
      period: query.get('period') ?? undefined,
    }),
  },
  { path: '/survivor', screen: () => import('../features/survivor/presentation/survivor-screen') },
  { path: '/survivor/ada', screen: () => import('../features/survivor/presentation/survivor-ada-screen') },
  { path: '/survivor/urun', screen: () => import('../features/survivor/presentation/survivor-urun-screen') },
  { path: '/superlig', screen: () => import('../features/superlig/presentation/superlig-screen') },
];
