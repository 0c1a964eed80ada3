import { useEffect, useState } from 'react';

import { getPackageInfo, unknownPackageInfo, type PackageInfo } from '../../platform/package_info';
import { printLine } from '../../lib/log';

/** Asks the platform for the package name; `store` gets it unless the screen has gone. */
async function _initPackageInfo(store: (info: PackageInfo) => void): Promise<void> {
  try {
    store(await getPackageInfo());
  } catch (error) {
    printLine(String(error));
  }
}

/** The app's package name for shared text: unknown until the platform has said. */
export function usePackageInfo(): PackageInfo {
  const [packageInfo, setPackageInfo] = useState<PackageInfo>(unknownPackageInfo);
  useEffect(() => {
    let live = true;
    void _initPackageInfo((info) => {
      if (live) setPackageInfo(info);
    });
    return () => {
      live = false;
    };
  }, []);
  return packageInfo;
}
