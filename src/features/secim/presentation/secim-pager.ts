import type { JsonMap } from '../../../core/api/api-client';
import { objectEntries, readPaging } from '../data/secim-models';

/** How close to the end of the list (in pixels) a scroll asks for the next page. */
export const LOAD_MORE_THRESHOLD_PX = 400;

export interface PagerState {
  readonly items: readonly JsonMap[];
  readonly page: number;
  readonly totalPages: number;
  readonly loading: boolean;
  readonly initialized: boolean;
}

const START: PagerState = { items: [], page: 1, totalPages: 1, loading: false, initialized: false };

/**
 * The shop page's product list: filled once from a first page, then grown page by page as the
 * player scrolls. A generation counter, raised by every pull-down and on close, drops the
 * answers of requests started before it.
 */
export class SecimPager {
  private state: PagerState = START;
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: (sayfa: number) => Promise<JsonMap>) {}

  get snapshot(): PagerState {
    return this.state;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getSnapshot = (): PagerState => this.state;

  private set(next: Partial<PagerState>) {
    this.state = { ...this.state, ...next };
    if (this.closed) return;
    for (const fn of [...this.listeners]) fn();
  }

  /** Fills the list from a first page once; later answers of the same page leave the list alone. */
  initFromFirstPage(page: JsonMap | undefined): void {
    if (!page || this.state.initialized || this.closed) return;
    const { sayfa, toplamSayfa } = readPaging(page, { sayfa: 1, toplamSayfa: 1 });
    this.set({
      initialized: true,
      items: [...this.state.items, ...objectEntries(page.urunler)],
      page: sayfa,
      totalPages: toplamSayfa,
    });
  }

  /** Whether a scroll to this position asks for the next page. */
  shouldLoadMore(position: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
    const s = this.state;
    if (s.loading || s.page >= s.totalPages) return false;
    const maxExtent = Math.max(0, position.scrollHeight - position.clientHeight);
    return position.scrollTop >= maxExtent - LOAD_MORE_THRESHOLD_PX;
  }

  onScroll(position: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    if (this.shouldLoadMore(position)) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.closed) return;
    const gen = this.generation;
    const requested = this.state.page + 1;
    this.set({ loading: true });
    let answer: JsonMap;
    try {
      answer = await this.fetchPage(requested);
    } catch {
      // No message: the next scroll near the end asks for the same page again.
      if (gen === this.generation && !this.closed) this.set({ loading: false });
      return;
    }
    // A pull-down or the page closing since then: this answer belongs to a list that is gone.
    if (gen !== this.generation || this.closed) return;
    const { sayfa, toplamSayfa } = readPaging(answer, {
      sayfa: requested,
      toplamSayfa: this.state.totalPages,
    });
    this.set({
      items: [...this.state.items, ...objectEntries(answer.urunler)],
      page: sayfa,
      totalPages: toplamSayfa,
      loading: false,
    });
  }

  /**
   * Pull-down: empties the list (it refills from the first page still held), waits for the
   * first page to be fetched anew and then holds exactly its products.
   */
  async refresh(
    refetchFirstPage: () => Promise<JsonMap | undefined>,
    current: JsonMap | undefined,
  ): Promise<void> {
    this.generation++;
    this.state = START;
    this.initFromFirstPage(current);
    if (!current) this.set({});
    const fresh = await refetchFirstPage();
    if (this.closed) return;
    // Pages asked for while the refresh ran were added to the old list; drop them too.
    this.generation++;
    this.state = START;
    this.initFromFirstPage(fresh);
    if (!fresh) this.set({});
  }

  /** The page is shown (again): answers count from here on. */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
    // A request that ran across the close was dropped; let scrolling ask again.
    this.state = { ...this.state, loading: false };
  }

  /** The page has closed: answers of requests still running are dropped. */
  close(): void {
    this.closed = true;
    this.generation++;
  }
}
