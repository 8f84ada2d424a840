// The static server for the web export, bound to 127.0.0.1: `node scripts/serve.mjs [dir] [port]`
// (port 0 takes any free one; the line it prints names the port). serve-handler does the serving:
// a malformed escape or a path that leads out of the export gets 400, and a path with no file
// behind it gets index.html, since the app is one page (the service worker does the same
// offline). A path holding a NUL, raw or escaped, gets 400 before it reaches the file system
// (whose calls throw on one), and nothing is printed for it. Every answer says `Cache-Control: no-cache`, so a new build, its service worker and
// its manifest are picked up on the next visit.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import handler from 'serve-handler';

import { HOST, invalidPort, listenProblem } from './lib.mjs';

function options(dir) {
  return {
    public: dir,
    cleanUrls: false,
    directoryListing: false,
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-cache' }] }],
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
  const config = options(path.resolve(dir));
  return http.createServer((request, response) => {
    if (holdsNul(request.url)) {
      response.writeHead(400, { 'Content-Type': 'text/plain' });
      response.end('Bad Request');
      return;
    }
    handler(request, response, config).catch(() => {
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
