import type { Catalogue } from './catalogue';
import type { ServiceStore } from './serviceStore';

/** A safety net for a missed notice from another process: the ranking is re-read this often. */
export const RANKING_REFRESH_MS = 30_000;

/**
 * Keeps this process's copy of the catalogue ranked by the stored usage counts. The store holds the
 * truth (shared by every process on PostgreSQL); this copy is brought up to it after each counted
 * use, when another process says it counted one, and every so often.
 */
export class UsageRanking {
  /** What has been added to each exercise's popularity so far. */
  private readonly applied = new Map<number, number>();
  private running?: Promise<void>;
  private again = false;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly store: ServiceStore,
    onError: (error: Error) => void,
  ) {
    store.onOtherWrites(() => {
      this.refresh().catch(onError);
    });
    this.timer = setInterval(() => {
      this.refresh().catch(onError);
    }, RANKING_REFRESH_MS).unref();
  }

  /** Reads the counts and applies what changed; calls made meanwhile share one more read. */
  refresh(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.apply(await this.store.rankedUses());
        } while (this.again);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private async apply(uses: Map<number, number>): Promise<void> {
    for (const id of new Set([...uses.keys(), ...this.applied.keys()])) {
      const delta = (uses.get(id) ?? 0) - (this.applied.get(id) ?? 0);
      if (delta !== 0 && this.catalogue.addExerciseUses(id, delta)) {
        this.applied.set(id, uses.get(id) ?? 0);
      }
    }
  }

  stop(): void {
    clearInterval(this.timer);
  }
}
