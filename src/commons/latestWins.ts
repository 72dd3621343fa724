// The latest answer wins: when a chip, tab, filter or search changes while an
// answer is on its way, that older answer is dropped.

/** What a run gives when a later run started before its answer came. */
export const STALE: unique symbol = Symbol('stale answer')
export type Stale = typeof STALE

export interface LatestWins {
  /** runs `load`; resolves with its answer, or with STALE once a later run (or drop) came first; only the latest run rejects */
  run<T>(load: () => Promise<T>): Promise<T | Stale>
  /** makes every run on its way stale */
  drop(): void
}

export function latestWins(): LatestWins {
  let generation = 0
  return {
    async run<T>(load: () => Promise<T>): Promise<T | Stale> {
      const mine = ++generation
      try {
        const answer = await load()
        return mine === generation ? answer : STALE
      } catch (error) {
        if (mine !== generation) return STALE
        throw error
      }
    },
    drop() {
      generation += 1
    },
  }
}
