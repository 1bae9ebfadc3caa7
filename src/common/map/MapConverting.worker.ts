/// <reference lib="webworker" />
import { convertToOverlays, type ConversionArg, type ConversionName } from './MapConverting';
import type { ConversionRequest, ConversionReply } from './convertOnWorker';

// Replies carry the request's id so they can be matched. A conversion that throws is answered with
// the error as text, so the failure reaches the sender as a reply.
self.onmessage = (event: MessageEvent<ConversionRequest>) => {
  const { id, name, arg } = event.data;
  let reply: ConversionReply;
  try {
    reply = { id, result: convertToOverlays(name, arg as ConversionArg<ConversionName>) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(reply);
};
