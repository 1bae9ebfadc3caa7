import { convertToOverlays, type ConversionArg, type ConversionName } from '@/common/map/MapConverting';
import type { ConversionReply, ConversionRequest } from '@/common/map/convertOnWorker';

/**
 * jsdom has no workers: the map-item worker's stand-in converts on this thread and answers a task later, as the
 * real one answers from its own thread.
 */
export class InProcessMapItemWorker {
  onmessage: ((event: { data: ConversionReply }) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage({ id, name, arg }: ConversionRequest): void {
    setTimeout(() => {
      const answer = (): ConversionReply => {
        try {
          return { id, result: convertToOverlays(name, arg as ConversionArg<ConversionName>) };
        } catch (error) {
          return { id, error: String(error) };
        }
      };
      this.onmessage?.({ data: answer() });
    });
  }

  terminate(): void {}
}
