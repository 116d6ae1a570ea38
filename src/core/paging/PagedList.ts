/**
 * One paged list: pages counted from 1, one page request in flight, a first-page load
 * that supersedes every older load (their late replies are dropped), and a page number
 * that moves on only when a page arrived, so a failed page is asked for again.
 * The rows shown stay until a reload's first page arrives: a failed reload keeps them.
 */

/** What one page request gave: the page's items and the reply's "next" marker, or a failure. */
export type PageOutcome<T> = { ok: true; items: readonly T[]; next: unknown } | { ok: false };

/** How a load ended. */
export type LoadResult = 'loaded' | 'failed' | 'superseded' | 'skipped';

export interface PagedListOptions<T> {
  /** Asks for one page; tells the user about a failure itself and reports it as `{ ok: false }`. */
  fetchPage: (page: number) => Promise<PageOutcome<T>>;
  /** Whether a page follows the one that arrived; by default "next" is a text other than "" and "null". */
  hasNext?: (next: unknown, items: readonly T[], page: number) => boolean;
  /** Drops an item whose key is already in the list (the first one keeps its place). */
  keyOf?: (item: T) => string | number;
  /** Called after every change of the list's state. */
  onChange?: () => void;
}

/** The common rule: another page exists while next_page_url is neither empty nor "null". */
export function nextPageUrlHasNext(next: unknown): boolean {
  return typeof next === 'string' && next !== '' && next !== 'null';
}

export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  hasNext = true;
  /** A first-page load is running. */
  isLoading = false;
  /** A later page is being fetched. */
  isLoadingMore = false;
  /** The first page has arrived at least once since the last reset. */
  loaded = false;
  /** The last request failed; cleared when the next one goes out. */
  failed = false;

  private generation = 0;
  private inFlight = false;
  /** A reload failed over rows that stay: the next page asked for is page 1 again. */
  private stale = false;
  /** What a failed reload puts back. */
  private before: { loaded: boolean; hasNext: boolean } | null = null;
  private readonly hasNextRule: NonNullable<PagedListOptions<T>['hasNext']>;

  constructor(private readonly options: PagedListOptions<T>) {
    this.hasNextRule = options.hasNext ?? ((next) => nextPageUrlHasNext(next));
  }

  /**
   * Loads page 1, superseding any load in flight. The shown items stay until page 1
   * replaces them, and stay when it fails. With `clear` the list counts as not loaded
   * meanwhile (a new search: screens show their first-load placeholder).
   */
  refresh(opts: { clear?: boolean } = {}): Promise<LoadResult> {
    const gen = ++this.generation;
    this.before ??= { loaded: this.loaded, hasNext: this.hasNext };
    if (opts.clear) this.loaded = false;
    this.hasNext = true;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.changed();
    return this.run(gen, 1, true);
  }

  /** Loads the next page, unless one is in flight or none is left. */
  loadMore(): Promise<LoadResult> {
    if (this.inFlight || !this.hasNext) return Promise.resolve('skipped');
    if (!this.loaded || this.stale) return this.refresh();
    this.isLoadingMore = true;
    this.changed();
    return this.run(this.generation, this.page + 1, false);
  }

  /** Forgets everything; loads in flight are dropped when they answer. */
  reset(): void {
    this.generation++;
    this.inFlight = false;
    this.items = [];
    this.page = 0;
    this.hasNext = true;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.loaded = false;
    this.failed = false;
    this.stale = false;
    this.before = null;
    this.changed();
  }

  /** A first load failed with nothing to show: the screen's error state (with Retry) fits. */
  get showsError(): boolean {
    return this.failed && this.items.length === 0 && !this.isLoading;
  }

  /** Changes items in place (a follow toggled, a row removed) without another request. */
  setItems(change: (items: T[]) => T[]): void {
    this.items = change(this.items);
    this.changed();
  }

  private async run(gen: number, want: number, first: boolean): Promise<LoadResult> {
    this.inFlight = true;
    this.failed = false;
    let outcome: PageOutcome<T>;
    try {
      outcome = await this.options.fetchPage(want);
    } catch {
      outcome = { ok: false };
    }
    if (gen !== this.generation) return 'superseded';
    this.inFlight = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    if (!outcome.ok) {
      this.failed = true;
      if (first && this.before) {
        // the rows shown stay, and so does what was known about them
        this.loaded = this.before.loaded;
        this.hasNext = this.before.hasNext;
        this.stale = this.loaded;
      }
      this.before = first ? null : this.before;
      this.changed();
      return 'failed';
    }
    if (first) {
      this.before = null;
      this.stale = false;
    }
    const incoming = Array.isArray(outcome.items) ? outcome.items : [];
    this.items = this.merge(first ? [] : this.items, incoming);
    this.page = want;
    this.loaded = true;
    this.hasNext = this.safeHasNext(outcome.next, incoming, want);
    this.changed();
    return 'loaded';
  }

  private merge(base: T[], incoming: readonly T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return [...base, ...incoming];
    const seen = new Set(base.map(keyOf));
    const out = [...base];
    for (const item of incoming) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
    return out;
  }

  private safeHasNext(next: unknown, items: readonly T[], page: number): boolean {
    try {
      return this.hasNextRule(next, items, page) === true;
    } catch {
      return false;
    }
  }

  private changed(): void {
    this.options.onChange?.();
  }
}
