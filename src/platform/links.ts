import { Linking } from 'react-native';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Only web, mail and phone addresses are opened from content; anything else (javascript:,
 * intent:, file:, data: …) could run code or reach into the device.
 */
export function isOpenableAddress(address: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match !== null && openableSchemes.has(match[1].toLowerCase());
}

/** Opens the address with the system's handler, or fails with "Could not launch <address>". */
export async function launchURL(address: string): Promise<void> {
  if (await Linking.canOpenURL(address)) {
    await Linking.openURL(address);
  } else {
    throw new Error(`Could not launch ${address}`);
  }
}
