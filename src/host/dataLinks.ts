import { Log } from '@/core/Log';
import { isModuleCommand, isOpenableAddress, openNewPage } from './hostMethods';

/**
 * An address from data (a banner, a pop-over) may be a deep link or a web address, nothing else: host page keys,
 * the NFC words and app launch addresses are the module's own commands, which data must not be able to give.
 */
export function isDataLink(target: string): boolean {
  if (!isOpenableAddress(target) || isModuleCommand(target)) return false;
  return !/^https?:\/\/mobix\./i.test(target) && !new URL(target).hostname.startsWith('mobix.');
}

/** Opens an address from data (`isDataLink`); any other is refused without calling the host. */
export async function openDataLink(target: string): Promise<void> {
  if (!isDataLink(target)) {
    Log.log('refused a link from data', JSON.stringify(target));
    return;
  }
  await openNewPage(target);
}
