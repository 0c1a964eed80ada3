// Checks what the native Android build will hold, without an Android SDK: the ads app id
// (a missing one crashes the app at launch), right to left forced, internet access, the
// timers' notification rights, and the package-visibility queries that let canOpenURL see the
// apps for a body's links.
import { spawnSync } from 'node:child_process';

import { repoRoot } from './web-export.mjs';

const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  cwd: repoRoot,
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  maxBuffer: 64 << 20,
});
if (result.status !== 0) {
  console.error(`expo config failed (exit ${result.status}):\n${result.stderr}${result.stdout}`);
  process.exit(1);
}

let introspected;
try {
  introspected = JSON.parse(result.stdout.slice(result.stdout.indexOf('{')));
} catch (err) {
  console.error(`expo config did not print JSON: ${err.message}\n${result.stdout.slice(0, 500)}`);
  process.exit(1);
}

const mods = introspected?._internal?.modResults ?? {};
const manifest = mods.android?.manifest?.manifest ?? {};
const application = manifest.application?.[0] ?? {};
const metaData = (application['meta-data'] ?? []).map((m) => m.$ ?? {});
const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$?.['android:name']);
const strings = Object.fromEntries(
  (mods.android?.strings?.resources?.string ?? []).map((s) => [s.$?.name, s._]),
);
const infoPlist = mods.ios?.infoPlist ?? {};
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;

// Android 11+ answers canOpenURL only for what the manifest's <queries> declares.
const queryIntents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
const declaresView = (scheme) =>
  queryIntents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );
const declaredSchemes = queryIntents
  .flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme']))
  .join(', ');

const adsAppId = metaData.find(
  (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
)?.['android:value'];

const checks = [
  [
    'manifest: com.google.android.gms.ads.APPLICATION_ID meta-data holds an app id',
    appIdForm.test(adsAppId ?? ''),
    adsAppId,
  ],
  [
    'manifest: android.permission.INTERNET',
    permissions.includes('android.permission.INTERNET'),
    permissions.join(', '),
  ],
  // Timers ring through local notifications: the right to post them (asked at run time on
  // Android 13+), and to ring on time; never the alarm-clock apps' USE_EXACT_ALARM.
  ...['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'].map((name) => [
    `manifest: android.permission.${name}`,
    permissions.includes(`android.permission.${name}`),
    permissions.join(', '),
  ]),
  [
    'manifest: no android.permission.USE_EXACT_ALARM',
    !permissions.includes('android.permission.USE_EXACT_ALARM'),
    permissions.join(', '),
  ],
  [
    'manifest: application android:supportsRtl="true"',
    application.$?.['android:supportsRtl'] === 'true',
    application.$?.['android:supportsRtl'],
  ],
  [
    'strings: ExpoLocalization_supportsRTL = true',
    strings.ExpoLocalization_supportsRTL === 'true',
    strings.ExpoLocalization_supportsRTL,
  ],
  [
    'strings: ExpoLocalization_forcesRTL = true',
    strings.ExpoLocalization_forcesRTL === 'true',
    strings.ExpoLocalization_forcesRTL,
  ],
  ...['https', 'http', 'mailto', 'tel'].map((scheme) => [
    `manifest: <queries> declares a VIEW intent for ${scheme}: links`,
    declaresView(scheme),
    declaredSchemes,
  ]),
  [
    'manifest: package com.tarvelo.velmora',
    manifest.$?.package === 'com.tarvelo.velmora',
    manifest.$?.package,
  ],
  [
    'iOS Info.plist: GADApplicationIdentifier holds an app id',
    appIdForm.test(infoPlist.GADApplicationIdentifier ?? ''),
    infoPlist.GADApplicationIdentifier,
  ],
];

let failed = 0;
for (const [name, ok, found] of checks) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok ? '' : ` (found: ${found ?? 'nothing'})`}`);
  if (!ok) failed += 1;
}
if (failed > 0) {
  console.error(`${failed} native configuration check(s) failed`);
  process.exit(1);
}
console.log('native configuration: all checks passed');
