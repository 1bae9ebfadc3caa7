/// <reference lib="webworker" />
import { MapConverting } from './MapConverting';
import type { ConversionRequest, ConversionReply } from './convertOnWorker';

const conversions = MapConverting as Record<string, (arg: unknown) => unknown>;

self.onmessage = (event: MessageEvent<ConversionRequest>) => {
  const { id, name, arg } = event.data;
  let reply: ConversionReply;
  try {
    reply = { id, result: conversions[name](arg) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(reply);
};
