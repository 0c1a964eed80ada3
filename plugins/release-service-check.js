// A release build must talk to the real recipe service: over https, and not to this machine.
// Checked whenever the app config is read, so prebuild, a native run and an EAS build all stop.

const setting = 'EXPO_PUBLIC_RECIPE_SERVICE_URL';

/** True for a native release build: APP_VARIANT=release, or EAS's production profile. */
function isReleaseBuild(env) {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    // IPv4-mapped IPv6 of 127.x.x.x, as URL normalises it.
    /^::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}$/.test(host)
  );
}

/** What is wrong with the service address for a release build, or undefined when it is fit. */
function releaseServiceProblem(address) {
  if (!address) return `${setting} is not set (the default is the local service over http)`;
  let url;
  try {
    url = new URL(address);
  } catch {
    return `${setting} is not an address: "${address}"`;
  }
  if (url.protocol !== 'https:') return `${setting} must be an https address, got "${address}"`;
  if (isLoopbackHost(url.hostname)) {
    return `${setting} must not be a loopback address, got "${address}"`;
  }
  return undefined;
}

/** Throws with a clear message when a release build would point at the wrong service. */
function checkReleaseService(env) {
  if (!isReleaseBuild(env)) return;
  const problem = releaseServiceProblem(env[setting]);
  if (problem) {
    throw new Error(
      `Release build stopped: ${problem}. Set ${setting} to the recipe service's https address.`,
    );
  }
}

module.exports = { checkReleaseService, isReleaseBuild, releaseServiceProblem };
