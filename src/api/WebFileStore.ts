import { webFileStore } from '@/core/addresses';
import { parseReply } from '@/model/base/reply';
import { FaqEntity } from '@/model/FaqEntity';
import { ApiService, readEntity } from './ApiService';
import { HttpError } from './http';
import { RequestError } from './RequestError';

// The operations FAQ on the operator's web file store.
const faqStoreUrl = `${webFileStore}/app/FAQ`;

/**
 * A GET of an absolute address on the request core's client, without host parameters or envelope; the
 * client's own errors pass through untranslated.
 */
async function plainGet(address: string): Promise<string> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new HttpError('address');
  }
  const text = await ApiService.instance.client.send({ method: 'GET', url });
  if (text === '') throw RequestError.lost();
  return text;
}

/** A FAQ document's text read into its entity, as the web store's copy or the one among the assets. */
export function readFaqDocument(text: string): FaqEntity {
  const document = parseReply(text);
  if (!document) throw RequestError.lost();
  return readEntity(FaqEntity, document);
}

/** A FAQ version file's text as its number; 0 when it holds no decimal number. */
export function faqVersionOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The operations FAQ document from the web store. */
async function fetchFaq(): Promise<FaqEntity> {
  return readFaqDocument(await plainGet(`${faqStoreUrl}/vantu_faq.json`));
}

/** The version of the remote FAQ document; 0 when the file holds no decimal number. */
async function fetchFaqVersion(): Promise<number> {
  return faqVersionOf(await plainGet(`${faqStoreUrl}/version.txt`));
}

/** A text file: "|" marks line breaks, "###" stands for the replacement when one is given. */
async function fetchTMS(address: string, replacement: string | null): Promise<string> {
  const text = (await plainGet(address)).split('|').join('\n');
  return replacement === null ? text : text.split('###').join(replacement);
}

/** The plain GETs of the operator's web file store: the operations FAQ and text files. */
export const WebFileStore = { fetchFaq, fetchFaqVersion, fetchTMS };
