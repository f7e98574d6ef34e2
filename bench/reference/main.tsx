/*
 * Chooses one of two screens at render time, from the stored token and the address; no router
 * watches for later changes. The shop passes the token down to the request helper and keeps the
 * answer in its own state, so the grid appears only after both requests have ended. The test ids
 * on the e-mail field and on the price are the marks the start-up benchmark waits for, so they
 * must stay as they are.
 */
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest React page that does what the app's first screens do: the sign-in form, or, with a
// stored token on the shop's path, the player and the shop's first page, then the first card.

const API = '/api/v1/game';

function LoginForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxWidth: 480,
        margin: '0 auto',
        padding: '32px 24px',
      }}
      onSubmit={(e) => e.preventDefault()}
    >
      <h1>Tarvelinko</h1>
      <label>
        E-mail{' '}
        <input
          data-testid="login-email"
          inputMode="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      </label>
      <label>
        Password{' '}
        <input
          data-testid="login-password"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </label>
      <button type="submit">Log in</button>
    </form>
  );
}

interface Card {
  isim: string;
  fiyat: number;
}

/**
 * The cast checks nothing at run time, so callers must expect missing fields, as Shop does with
 * its `??` defaults. A body that is not JSON rejects.
 */
async function getJson(path: string, token: string): Promise<Record<string, unknown>> {
  const r = await fetch(API + path, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
  });
  return (await r.json()) as Record<string, unknown>;
}

function Shop({ token }: { token: string }) {
  const [cards, setCards] = useState<Card[] | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after an unmount or a token change
    // no longer sets state.
    let live = true;
    void (async () => {
      // Awaited although its answer is dropped: the shop request starts only after this one has
      // ended.
      await getJson('/me', token);
      const answer = await getJson('/secim/gida?sayfa=1', token);
      const page = (answer.page ?? {}) as { urunler?: Card[] };
      if (live) setCards(page.urunler ?? []);
    })();
    return () => {
      live = false;
    };
  }, [token]);
  // Null means still loading; an empty array is truthy and draws an empty grid.
  if (!cards) return <p>…</p>;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
      {cards.map((c, i) => (
        <button key={i} style={{ background: '#fff', border: 0, borderRadius: 14, padding: 10 }}>
          <div>{c.isim}</div>
          <div data-testid="price">{c.fiyat} VRN</div>
        </button>
      ))}
    </div>
  );
}

function Page() {
  const token = localStorage.getItem('game_api_token');
  return token && location.pathname.startsWith('/secim/') ? <Shop token={token} /> : <LoginForm />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
