// Readers for the generated Android project and the native libraries merged into it.
// Every XML file is parsed by the config plugins' own reader (the shape prebuild
// writes them in: attributes under `$`, child elements in arrays by name).
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { manifestInAar } from './aar.mjs';

/** Every element called `name` anywhere under `node`, the node itself included. */
export function elements(node, name) {
  const found = [];
  const visit = (value) => {
    if (value === null || typeof value !== 'object') return;
    for (const [key, children] of Object.entries(value)) {
      if (key === '$' || key === '_') continue;
      for (const child of Array.isArray(children) ? children : [children]) {
        if (key === name) found.push(child);
        visit(child);
      }
    }
  };
  visit(node);
  return found;
}

/** An element's attributes (an element with none is parsed as its bare text). */
export const attributes = (element) =>
  element !== null && typeof element === 'object' ? (element.$ ?? {}) : {};

export const readXml = (path) => XML.readXMLAsync({ path });

export const mainManifestPath = (androidDir) =>
  join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');

export const resourcesDir = (androidDir) => join(androidDir, 'app', 'src', 'main', 'res');

function* walk(dir, depth) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (depth > 0 && entry.name !== 'test' && entry.name !== 'androidTest') {
        yield* walk(full, depth - 1);
      }
    } else {
      yield full;
    }
  }
}

/** Every installed package's folder, scoped and nested ones included. */
function installedPackages(modulesDir) {
  const packages = [];
  const add = (dir) => {
    for (const name of existsSync(dir) ? readdirSync(dir) : []) {
      if (name.startsWith('.')) continue;
      const full = join(dir, name);
      if (name.startsWith('@')) add(full);
      else packages.push(full);
      const nested = join(full, 'node_modules');
      if (existsSync(nested)) add(nested);
    }
  };
  add(modulesDir);
  return packages;
}

/**
 * Each installed package's release manifests, merged into the app's at build time:
 * android/src/main and the .aar files of its bundled Maven repository.
 */
export async function libraryManifests(modulesDir) {
  const found = [];
  for (const pkg of installedPackages(modulesDir)) {
    const main = join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(main)) {
      found.push({
        from: main,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(main),
      });
    }
    const mavenRepo = join(pkg, 'local-maven-repo');
    if (!existsSync(mavenRepo)) continue;
    for (const file of walk(mavenRepo, 12)) {
      if (!file.endsWith('.aar')) continue;
      const xml = manifestInAar(file);
      if (xml) found.push({ from: file, manifest: await XML.parseXMLAsync(xml) });
    }
  }
  return found;
}

/** The resource file behind "@xml/name", in the app or in a library; null when none has it. */
export function findXmlResource(reference, androidDir, modulesDir) {
  const name = reference.replace(/^@xml\//, '');
  const inApp = join(resourcesDir(androidDir), 'xml', `${name}.xml`);
  if (existsSync(inApp)) return inApp;
  for (const pkg of installedPackages(modulesDir)) {
    const candidate = join(pkg, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`);
    if (existsSync(candidate)) return candidate;
  }
  return null;
}
