import { useEffect, useState } from 'react';
import { dismissLoading } from '@/common/Util/Overlay';

/** What a run may do while its page is shown. */
export interface PageRun {
  /** Resolves true after `ms`, or false as soon as the page goes (the run then ends). */
  wait(ms: number): Promise<boolean>;
  /** The page is still shown. */
  readonly shown: boolean;
}

class Runs {
  private active = 0;
  private closed = false;
  private readonly leaving = new Set<() => void>();

  async run(work: (run: PageRun) => Promise<void>): Promise<void> {
    if (this.closed) return;
    this.active++;
    const closed = () => this.closed;
    const run: PageRun = {
      wait: (ms) =>
        new Promise<boolean>((resolve) => {
          if (this.closed) return resolve(false);
          const leave = () => {
            clearTimeout(timer);
            resolve(false);
          };
          const timer = setTimeout(() => {
            this.leaving.delete(leave);
            resolve(true);
          }, ms);
          this.leaving.add(leave);
        }),
      get shown() {
        return !closed();
      },
    };
    try {
      await work(run);
    } finally {
      this.active--;
    }
  }

  close(): void {
    this.closed = true;
    this.leaving.forEach((leave) => leave());
    this.leaving.clear();
    // A run's progress overlay would stay over the page below.
    if (this.active > 0) dismissLoading();
  }
}

/**
 * Long runs of a page (waiting for a bike's answer): their waits end and their overlay goes when the page is
 * left, and no later step runs.
 */
export function usePageRuns(): (work: (run: PageRun) => Promise<void>) => Promise<void> {
  const [runs] = useState(() => new Runs());
  useEffect(() => () => runs.close(), [runs]);
  const [start] = useState(() => (work: (run: PageRun) => Promise<void>) => runs.run(work));
  return start;
}
