import { config } from '../../lib/config';
import { isOpenableAddress } from '../../platform/links';
import { logDiagnostic, printLine } from '../../lib/log';

/**
 * What a tapped link of a recipe body does: nothing without an address or for the ignored site;
 * recipe bodies come from outside, so only web, mail and phone addresses reach `launch`.
 */
export function handleRecipeLink(
  address: string | undefined,
  launch: (address: string) => Promise<void>,
): void {
  if (!address) return;
  if (address.toLowerCase().includes(config.ignoredLinkAddress.toLowerCase())) return;
  if (!isOpenableAddress(address)) {
    logDiagnostic('Blocked link with unsafe scheme: ' + address);
    return;
  }
  launch(address).catch((error: unknown) =>
    printLine(error instanceof Error ? error.message : String(error)),
  );
}
