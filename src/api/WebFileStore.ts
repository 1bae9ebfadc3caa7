import { webFileStore } from '@/common/Util/Strings';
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

/** The operations FAQ document from the web store. */
async function fetchFaq(): Promise<FaqEntity> {
  const document = parseReply(await plainGet(`${faqStoreUrl}/vantu_faq.json`));
  if (!document) throw RequestError.lost();
  return readEntity(FaqEntity, document);
}

/** The version of the remote FAQ document; 0 when the file holds no decimal number. */
async function fetchFaqVersion(): Promise<number> {
  const text = (await plainGet(`${faqStoreUrl}/version.txt`)).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A text file: "|" marks line breaks, "###" stands for the replacement when one is given. */
async function fetchTMS(address: string, replacement: string | null): Promise<string> {
  const text = (await plainGet(address)).split('|').join('\n');
  return replacement === null ? text : text.split('###').join(replacement);
}

/** The plain GETs of the operator's web file store: the operations FAQ and text files. */
export const WebFileStore = { fetchFaq, fetchFaqVersion, fetchTMS };
