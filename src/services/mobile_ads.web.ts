/** The browser has no mobile ads service: every operation is a no-op. */

import type { RequestConfiguration } from './mobile_ads';

export type { RequestConfiguration };

export const adsSupported = false;

export async function initialize(): Promise<unknown> {
  return undefined;
}

export async function updateRequestConfiguration(
  _configuration: RequestConfiguration,
): Promise<void> {}
