// Swaps the browser's idle callbacks for a list that the test runs by hand, so each table load
// starts on command.
describe('the other tables at idle time', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('come one per idle moment, after the one in force, until all nine are here; stop cancels the next', async () => {
    vi.resetModules();
    const lookup = await import('./lookup');
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    // push returns the new length, which serves as the request's id; the latest id therefore
    // equals idle.length.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    await lookup.preloadAppLocalizations('tr');
    const runNext = async (code: string) => {
      idle[idle.length - 1]!();
      await vi.waitFor(() => expect(lookup.isAppLocalizationsLoaded(code)).toBe(true));
    };

    const stop = lookup.loadRemainingTablesAtIdle();
    for (const code of ['ar', 'bn', 'en', 'es']) await runNext(code);
    expect(lookup.isAppLocalizationsLoaded('fr')).toBe(false);
    stop();
    expect(cancelled).toEqual([idle.length]);

    lookup.loadRemainingTablesAtIdle();
    for (const code of ['fr', 'hi', 'pt', 'zh']) await runNext(code);
    // Nothing is left to ask for.
    await new Promise((r) => setTimeout(r, 0));
    // Eight tables besides "tr", plus the "fr" request that was cancelled and made again: 8 + 1 =
    // 9.
    expect(idle).toHaveLength(9);
  });
});
