import { useEffect, useState } from 'react';
import { dismissLoading } from '@/common/Util/Overlay';
import { useShown } from './newestLoad';

/** What a run may do while its page is shown. */
export interface PageRun {
  /** Resolves true after `ms`, or false as soon as the page goes (the run then ends). */
  wait(ms: number): Promise<boolean>;
  /** The page is still shown. */
  readonly shown: boolean;
}

/** The timers of a page: none of them fires once the page has gone. */
export interface PageRuns {
  /**
   * A long run (waiting for a bike's answer): its waits end and its progress overlay goes when the page is left,
   * and no later step runs. A run asked for after the page has gone does not start.
   */
  run(work: (run: PageRun) => Promise<void>): Promise<void>;
  /** Calls `action` once, `ms` from now, unless the page has gone by then; the cancel it gives drops it earlier. */
  after(ms: number, action: () => void): () => void;
}

class Runs implements PageRuns {
  private active = 0;
  private readonly leaving = new Set<() => void>();

  constructor(private readonly shown: () => boolean) {}

  async run(work: (run: PageRun) => Promise<void>): Promise<void> {
    if (!this.shown()) return;
    this.active++;
    const shown = this.shown;
    const run: PageRun = {
      wait: (ms) =>
        new Promise<boolean>((resolve) => {
          this.timer(
            ms,
            () => resolve(true),
            () => resolve(false),
          );
        }),
      get shown() {
        return shown();
      },
    };
    try {
      await work(run);
    } finally {
      this.active--;
    }
  }

  after(ms: number, action: () => void): () => void {
    return this.timer(ms, action, () => {});
  }

  /** `onTime` after `ms` while the page is shown; `onLeft` instead when it is dropped before. */
  private timer(ms: number, onTime: () => void, onLeft: () => void): () => void {
    if (!this.shown()) {
      onLeft();
      return () => {};
    }
    const leave = () => {
      clearTimeout(timer);
      this.leaving.delete(leave);
      onLeft();
    };
    const timer = setTimeout(() => {
      this.leaving.delete(leave);
      if (this.shown()) onTime();
      else onLeft();
    }, ms);
    this.leaving.add(leave);
    return leave;
  }

  close(): void {
    this.leaving.forEach((leave) => leave());
    // A run's progress overlay would stay over the page below.
    if (this.active > 0) dismissLoading();
  }
}

/** The page's timers and long runs, which end with the page. */
export function usePageRuns(): PageRuns {
  const shown = useShown();
  const [runs] = useState(() => new Runs(shown));
  useEffect(() => () => runs.close(), [runs]);
  return runs;
}
