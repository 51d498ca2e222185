// Serves an exported web build: files as they are, every other path the app's
// index.html (the router reads the path in the page). Only GET and HEAD.
// One export serves many backends: it is built with stand-in addresses, which each
// server replaces in its text files with the addresses of its own backend and port.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** Text files, where a stand-in address may stand; pictures and fonts are served as they are. */
const TEXT_FILE = /^(text\/|application\/json)/;

/**
 * Listens on host:port (0: any free one) and serves `folder`, with each `from` of
 * `replacements` in its text files replaced by its `to`; resolves with the server
 * once it listens. `replacements` may be a function of the server's own address
 * (http://host:port), for a build that names the server it is served from.
 */
export function serveFolder(folder, port, host, replacementsOf = []) {
  const root = resolve(folder);
  const index = join(root, 'index.html');
  let replacements = Array.isArray(replacementsOf) ? replacementsOf : [];
  // The folder does not change while it is served; each file is rewritten once.
  const rewritten = new Map();
  const read = (file, type) => {
    if (replacements.length === 0 || !TEXT_FILE.test(type)) return readFileSync(file);
    let body = rewritten.get(file);
    if (!body) {
      let text = readFileSync(file, 'utf8');
      for (const { from, to } of replacements) text = text.split(from).join(to);
      body = Buffer.from(text, 'utf8');
      rewritten.set(file, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', `http://${host}`).pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + sep);
    let target = null;
    if (inside && existsSync(file) && statSync(file).isFile()) target = file;
    else if (inside && existsSync(join(file, 'index.html'))) target = join(file, 'index.html');
    else if (inside && extname(pathname) !== '' && extname(pathname) !== '.html') {
      // A missing asset is a real 404; only routes fall back to the app.
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    } else target = index;
    const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const body = read(target, type);
    response.writeHead(200, {
      'content-type': type,
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      if (typeof replacementsOf === 'function') {
        replacements = replacementsOf(`http://${host}:${server.address().port}`);
      }
      done(server);
    });
  });
}
