// Android 11+ hides other apps from canOpenURL unless the manifest declares what it asks about.
// Expo declares https only; recipe bodies also link to http, mailto and tel addresses.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['https', 'http', 'mailto', 'tel'];
const viewAction = 'android.intent.action.VIEW';

function hasViewIntent(intents, scheme) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === viewAction) &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );
}

/** Adds a VIEW intent per missing scheme to the manifest's package-visibility queries. */
function addLinkQueries(manifest) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const scheme of schemes) {
    if (hasViewIntent(queries.intent, scheme)) continue;
    const intent = { action: [{ $: { 'android:name': viewAction } }] };
    if (scheme.startsWith('http')) {
      intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
    }
    intent.data = [{ $: { 'android:scheme': scheme } }];
    queries.intent.push(intent);
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults.manifest);
    return modConfig;
  });
module.exports.addLinkQueries = addLinkQueries;
