// The static server for the web export, bound to 127.0.0.1: `node scripts/serve.mjs [dir] [port]`
// (port 0 takes any free one; the line it prints names the port). serve-handler does the serving:
// a malformed escape or a path that leads out of the export gets 400. The app is one page, so a
// path that names no file (no extension, outside the export's folders: `/`, `/articulo/17`) gets
// index.html, as the service worker does offline; a path that names a file (one with an
// extension, or one under the export's folders, `_expo/`, `assets/`, `icons/`) and has none
// behind it gets 404, so that a page asking for a bundle the export no longer has is told so
// rather than handed a page of HTML to run. Only GET and HEAD are served (405 for the rest), and
// a range that cannot be satisfied gets 416 without a body. A path holding a NUL, raw or
// escaped, gets 400 before it reaches the file system (whose calls throw on one), and nothing is
// printed for it. Every answer says `Cache-Control: no-cache`, so a new build, its service worker
// and its manifest are picked up on the next visit.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import handler from 'serve-handler';

import { HOST, invalidPort, listenProblem } from './lib.mjs';

const NO_CACHE = { key: 'Cache-Control', value: 'no-cache' };

function options(dir, rewrites) {
  return {
    public: dir,
    cleanUrls: false,
    directoryListing: false,
    rewrites,
    headers: [{ source: '**', headers: [NO_CACHE] }],
  };
}

// The app's own addresses get index.html; a file's path gets its file or 404.
function configs(dir) {
  return {
    page: options(dir, [{ source: '**', destination: '/index.html' }]),
    file: options(dir, []),
  };
}

// The export's folders, each a first segment of the paths of its files.
function folders(dir) {
  return new Set(
    fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  );
}

// Whether the path names a file rather than one of the app's own addresses. A malformed escape
// counts as a file's path: the handler answers it with 400 either way.
function namesFile(url, exportFolders) {
  let pathname;
  try {
    pathname = decodeURIComponent((url ?? '/').split('?')[0]);
  } catch {
    return true;
  }
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length === 0) return false;
  return exportFolders.has(segments[0]) || path.extname(segments.at(-1)) !== '';
}

function reply(response, status, headers, body) {
  response.writeHead(status, {
    'Content-Type': 'text/plain',
    [NO_CACHE.key]: NO_CACHE.value,
    ...headers,
  });
  response.end(body);
}

// The handler's file system calls for one request, except that a range it cannot satisfy is
// answered with its status and headers alone: the handler would send the whole file under 416.
function unsatisfiedRangeWithoutBody(response) {
  const writeHead = response.writeHead.bind(response);
  response.writeHead = (status, ...rest) => {
    if (status !== 416) return writeHead(status, ...rest);
    const headers = { ...rest.at(-1) };
    for (const name of Object.keys(headers)) {
      if (/^(content-length|content-type|etag|last-modified)$/i.test(name)) delete headers[name];
    }
    return writeHead(416, { ...headers, 'Content-Length': 0 });
  };
  return {
    createReadStream: (file, range) =>
      response.statusCode === 416 ? Readable.from([]) : fs.createReadStream(file, range),
  };
}

// Whether the request's path, once unescaped as the handler unescapes it, holds a NUL. A
// malformed escape is left to the handler, which answers it with 400.
function holdsNul(url) {
  const pathname = (url ?? '').split('?')[0];
  if (pathname.includes('\0')) return true;
  try {
    return decodeURIComponent(pathname).includes('\0');
  } catch {
    return false;
  }
}

function createServer(dir) {
  const root = path.resolve(dir);
  const config = configs(root);
  const exportFolders = folders(root);
  return http.createServer((request, response) => {
    if (holdsNul(request.url)) {
      reply(response, 400, {}, 'Bad Request');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply(response, 405, { Allow: 'GET, HEAD' }, 'Method Not Allowed');
      return;
    }
    const chosen = namesFile(request.url, exportFolders) ? config.file : config.page;
    handler(request, response, chosen, unsatisfiedRangeWithoutBody(response)).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
}

// Resolves to the listening server, or rejects with the error of `listen` (a taken port).
export function serve(dir, port) {
  const server = createServer(dir);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(port), HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

// Serves `dir` on `port`, or says in one line why not and exits non-zero.
export async function serveOrExit(dir, port) {
  const problem = invalidPort(port);
  if (problem) fail(problem);
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    fail(`No web export in ${dir} (index.html is missing): build it with npm run build:web`);
  }
  try {
    const server = await serve(dir, port);
    console.log(`Serving ${dir} at http://${HOST}:${server.address().port}/`);
    return server;
  } catch (error) {
    fail(await listenProblem(port, error));
  }
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  await serveOrExit(dir, process.argv[3] ?? process.env.PORT ?? '8081');
}
