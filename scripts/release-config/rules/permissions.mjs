// Only network permissions, counting those the native libraries bring into the merged
// manifest and leaving out those the app's manifest removes.
import { relative, sep } from 'node:path';

import { attributes } from '../android.mjs';

/** The permissions the app uses: the network, and the network state that the image loader reads. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]);
/**
 * The second tag requests a permission only on Android 6.0 (API 23) and later; it still ends up in
 * the merged manifest, so both count.
 */
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

const permissionsOf = (manifest) =>
  PERMISSION_TAGS.flatMap((tag) => manifest.manifest?.[tag] ?? []).map(attributes);

export default async function permissions({ modulesDir, manifest, libraries }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  // The app's manifest is read before the libraries, so a permission that both request stays
  // attributed to the app.
  const removed = new Set();
  const requested = new Map();
  for (const permission of permissionsOf(manifest)) {
    const name = permission['android:name'];
    if (permission['tools:node'] === 'remove') removed.add(name);
    else requested.set(name, 'the app');
  }
  for (const { from, manifest: library } of libraries) {
    for (const permission of permissionsOf(library)) {
      const name = permission['android:name'];
      // The first library to request a name is the one reported. The first folder under
      // `modulesDir` identifies it: `some-lib/android/src/main/AndroidManifest.xml` gives
      // `some-lib`.
      if (!requested.has(name)) requested.set(name, relative(modulesDir, from).split(sep)[0]);
    }
  }
  // Removals are applied only after both loops, so they also drop permissions that a library
  // requested.
  const kept = [...requested].filter(([name]) => !removed.has(name));
  const extra = kept.filter(([name]) => !ALLOWED_PERMISSIONS.has(name));
  check(
    extra.length === 0,
    extra.length === 0
      ? `only network permissions are requested: ${kept.map(([name]) => name.replace('android.permission.', '')).join(', ')}`
      : `permissions the app does not use: ${extra.map(([name, by]) => `${name} (from ${by})`).join(', ')}`,
  );
  // This looks at `kept`, so it also fails when INTERNET is requested but the app's manifest
  // removes it.
  check(
    kept.some(([name]) => name === 'android.permission.INTERNET'),
    'the INTERNET permission is requested',
  );
  const blocked = [...removed].map((name) => name.replace('android.permission.', ''));
  // Always passes: the line is there to show in the report which permissions were taken out.
  check(true, `removed from the merged manifest: ${blocked.join(', ') || 'nothing'}`);
  return findings;
}
