/**
 * @jest-environment node
 */
// The local server behind `npm start` (scripts/serve.mjs) and its port check (scripts/lib.mjs)
// are Node ES modules, so these tests run them in child Node processes and talk to the server
// over real HTTP. Paths are sent as they are written: http.request leaves `..` and escapes
// alone, where fetch or URL would normalise them first.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Two folders up from this test is the project's root; the child processes below run with it as
 * their working directory.
 */
const root = path.resolve(__dirname, '../..');
const serveScript = path.join(root, 'scripts/serve.mjs');
/**
 * A file URL, because the child hands it to `import()`, which does not take a Windows path with a
 * drive letter.
 */
const lib = pathToFileURL(path.join(root, 'scripts/lib.mjs')).href;

const INDEX = '<!doctype html><title>app</title>';
/**
 * The name ends in 32 hexadecimal digits, like a hashed bundle. The 404 test further down asks for
 * the same name with the digits reversed, which is not on disk.
 */
const BUNDLE = '_expo/static/js/web/laterParts-0123456789abcdef0123456789abcdef.js';
const SECRET = 'the sibling folder must never be served';

type Reply = {
  status: number;
  type: string | undefined;
  body: string;
  headers: http.IncomingHttpHeaders;
};

/** The status line's code of a request sent byte for byte over a socket (a raw NUL in the path). */
function rawStatus(port: number, rawPath: string): Promise<number> {
  // Node's http.request refuses a path with a raw NUL before sending it, so the request goes
  // through a plain socket. It asks for `Connection: close`: the promise settles on the socket's
  // end, which a connection kept alive would hold back.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let head = '';
    socket.on('data', (chunk: Buffer) => (head += chunk.toString()));
    // A reply starting `HTTP/1.1 400 Bad Request` gives 400. One without such a status line gives
    // 0, which is no HTTP status and so fails the comparison instead of hanging the test.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

function get(
  port: number,
  rawPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Reply> {
  // Resolves for whatever status the server sends, 404 and 405 included, once the body has been
  // read to its end; it rejects when the request itself fails. Callers therefore have to check the
  // status themselves.
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port, path: rawPath, method, headers };
    const request = http.request(options, (response) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body,
          headers: response.headers,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** A busy listener on 127.0.0.1 and the port it took. */
async function occupyPort(): Promise<{ port: number; close: () => Promise<void> }> {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The listener
  // holds it until the caller awaits `close`, which is why callers do that in a `finally` or
  // before they check the port again.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

function runNode(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  // Does not reject when the child fails: a test that expects a failure reads it from `code`. An
  // exit status of 2 gives 2, and a child killed by the 20 second timeout has no exit status and
  // gives 1.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      args,
      { cwd: root, env: { ...process.env, ...env }, timeout: 20_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

// One server process answers this whole block, so a request that brought it down would also fail
// the tests after it. `port` and `printed` are filled by `beforeAll`; the tests read them and do
// not change the files.
describe('serve.mjs', () => {
  let base: string;
  let server: ChildProcess;
  let port: number;
  // What the server printed on its error stream, from its start on.
  let printed = '';

  beforeAll(async () => {
    // `site-private` starts with `site`: a plain prefix test on the path would let it through.
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    // `recursive` also creates `site` itself on the way to `icons`, so the folder has to be made
    // before the files below are written into it.
    fs.mkdirSync(path.join(base, 'site', 'icons'), { recursive: true });
    fs.mkdirSync(path.join(base, 'site', '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(base, 'site-private'));
    fs.writeFileSync(path.join(base, 'site', 'index.html'), INDEX);
    fs.writeFileSync(path.join(base, 'site', 'app.js'), 'console.log(1);');
    fs.writeFileSync(path.join(base, 'site', 'sw.js'), 'self.skipWaiting();');
    fs.writeFileSync(path.join(base, 'site', BUNDLE), 'var later=1;');
    fs.writeFileSync(path.join(base, 'site', 'manifest.webmanifest'), '{"name":"app"}');
    // These three bytes are no real picture, so the `image/png` expected further down cannot come
    // from looking at the content.
    fs.writeFileSync(path.join(base, 'site', 'icons', 'icon-192.png'), 'png');
    fs.writeFileSync(path.join(base, 'site-private', 'secret.txt'), SECRET);

    // The last argument is the port. With 0 the system chooses one, and the number is then read
    // from the address the server prints.
    server = spawn(process.execPath, [serveScript, path.join(base, 'site'), '0'], { cwd: root });
    port = await new Promise<number>((resolve, reject) => {
      let out = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (found) resolve(Number(found[1]));
      });
      // Error output goes to two places: `out`, to explain a failed start, and `printed`, which
      // the NUL test compares before and after its requests.
      server.stderr?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        printed += chunk.toString();
      });
      // A server that dies before printing its address fails the setup with its output. Once the
      // port is known the promise is settled, so the exit caused by `afterAll` changes nothing
      // here.
      server.on('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
    });
  });

  afterAll(() => {
    // `server` is still undefined if the setup failed before the spawn, and the temporary folder
    // has to go in that case too.
    server?.kill();
    fs.rmSync(base, { recursive: true, force: true });
  });

  // Rows hold the path, the exact body and a part of the content type, so a charset added after
  // `text/html` does not matter. The query is no part of the file's name: `/app.js?v=2` must find
  // `app.js`.
  it.each([
    ['/', INDEX, 'text/html'],
    ['/index.html', INDEX, 'text/html'],
    ['/app.js', 'console.log(1);', 'javascript'],
    ['/sw.js', 'self.skipWaiting();', 'javascript'],
    [`/${BUNDLE}`, 'var later=1;', 'javascript'],
    ['/manifest.webmanifest', '{"name":"app"}', 'application/manifest+json'],
    ['/icons/icon-192.png', 'png', 'image/png'],
    ['/app.js?v=2', 'console.log(1);', 'javascript'],
    // The app is one page: its own addresses get index.html.
    ['/#articulo-5', INDEX, 'text/html'],
    ['/articulo/17', INDEX, 'text/html'],
    ['/leer', INDEX, 'text/html'],
    ['/articulo/17?desde=enlace', INDEX, 'text/html'],
  ])('%s answers 200 with the right file and type', async (rawPath, body, type) => {
    const reply = await get(port, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(body);
    expect(reply.type).toContain(type);
  });

  // A page that asks for a bundle the export no longer has must not be handed index.html to run.
  it.each([
    '/_expo/static/js/web/laterParts-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/js/web/',
    '/_expo/static/js/web/later',
    '/assets/assets/gone.png',
    '/icons/icon-1024.png',
    '/icons/',
    '/gone.js',
    '/favicon.ico',
  ])('%s, a file that is not there, answers 404', async (rawPath) => {
    const reply = await get(port, rawPath);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain(INDEX);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405, naming the methods it serves',
    async (method) => {
      // `/gone.js` does not exist, yet 405 is expected and not 404: the method is refused whether
      // or not the path leads to a file.
      for (const rawPath of ['/', '/app.js', '/articulo/17', '/gone.js']) {
        const reply = await get(port, rawPath, { method });
        // The path is compared along with the result so that a failure inside the loop says which
        // request it was.
        expect([rawPath, reply.status, reply.headers.allow]).toEqual([rawPath, 405, 'GET, HEAD']);
        expect(reply.body).not.toContain(INDEX);
        expect(reply.body).not.toContain('console.log(1);');
      }
    },
  );

  it('answers HEAD as GET, without a body', async () => {
    const reply = await get(port, '/app.js', { method: 'HEAD' });
    expect(reply).toMatchObject({ status: 200, body: '' });
    expect(reply.type).toContain('javascript');
  });

  it('answers a range it cannot satisfy with 416 and no body, and one it can with its part', async () => {
    const beyond = await get(port, '/app.js', { headers: { Range: 'bytes=1000-' } });
    expect(beyond).toMatchObject({ status: 416, body: '' });
    expect(beyond.headers['content-range']).toBe('bytes */15');
    expect(beyond.headers['content-length']).toBe('0');
    const part = await get(port, '/app.js', { headers: { Range: 'bytes=0-6' } });
    expect(part).toMatchObject({ status: 206, body: 'console' });
  });

  it('asks browsers to revalidate, so a new build and its service worker are picked up', async () => {
    for (const rawPath of ['/', '/sw.js', '/app.js']) {
      const reply = await new Promise<http.IncomingMessage>((resolve, reject) =>
        http.get({ host: '127.0.0.1', port, path: rawPath }, resolve).on('error', reject),
      );
      // The body is not needed here, but left unread it would hold the response and its connection
      // open.
      reply.resume();
      expect(reply.headers['cache-control']).toBe('no-cache');
    }
  });

  // `%E0%A4%A` breaks off inside a UTF-8 sequence, `%` has no digits and `%zz` has no hexadecimal
  // ones. `decodeURIComponent` throws on such input, so the request for `/` afterwards shows that
  // the process survived it.
  it.each(['/%E0%A4%A', '/%', '/articulo/%zz'])(
    'answers a malformed escape (%s) with 400 and keeps serving',
    async (rawPath) => {
      expect((await get(port, rawPath)).status).toBe(400);
      const after = await get(port, '/');
      expect(after).toMatchObject({ status: 200, body: INDEX });
    },
  );

  it('answers a path holding a NUL, escaped or raw, with 400 and prints nothing', async () => {
    // Earlier tests may have left output in `printed`, so only what is added from here on counts.
    const before = printed;
    for (const rawPath of ['/app.js%00.txt', '/favicon.ico%00.txt', '/icons/%00', '/a%00b?x=1']) {
      expect([rawPath, (await get(port, rawPath)).status]).toEqual([rawPath, 400]);
    }
    expect(await rawStatus(port, '/app.js\0.txt')).toBe(400);
    // `%2500` unescapes to the three characters `%00`, no NUL: an ordinary path.
    expect((await get(port, '/x%2500')).status).toBe(200);
    // The child's error output comes through a pipe, possibly later than the HTTP reply. Without
    // this pause the comparison could run before a message had arrived.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(printed.slice(before.length)).toBe('');
    expect(await get(port, '/app.js')).toMatchObject({ status: 200, body: 'console.log(1);' });
  });

  it.each([
    '/..%2Fsite-private/secret.txt',
    '/../site-private/secret.txt',
    '/%2e%2e/site-private/secret.txt',
    '/%2E%2E%2Fsite-private%2Fsecret.txt',
    '/icons/..%2F..%2Fsite-private/secret.txt',
    '/icons/../../site-private/secret.txt',
    '//..%2Fsite-private/secret.txt',
  ])('never serves the sibling folder: %s', async (rawPath) => {
    const reply = await get(port, rawPath);
    expect(reply.body).not.toContain(SECRET);
    // Two outcomes are accepted: the path is taken as one of the app's own addresses and gets
    // index.html, or it is refused. The secret's absence is checked first, whatever the status.
    if (reply.status === 200) expect(reply.body).toBe(INDEX);
    else expect([400, 403, 404]).toContain(reply.status);
  });
});

describe('port check', () => {
  // The port travels in an environment variable, so `-1` cannot be read as an option of Node and
  // `80x` arrives unchanged. The script prints the problem, or `free` when `portProblem` returns
  // null or undefined.
  const check = (port: string) =>
    runNode(
      [
        '--input-type=module',
        '-e',
        `const { portProblem } = await import(${JSON.stringify(lib)});\n` +
          'console.log((await portProblem(process.env.CHECK_PORT)) ?? "free");',
      ],
      { CHECK_PORT: port },
    );

  it('names a taken port and how to choose another, in one line', async () => {
    const busy = await occupyPort();
    try {
      const { code, stdout } = await check(String(busy.port));
      expect(code).toBe(0);
      const lines = stdout.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${busy.port} `);
      expect(lines[0]).toContain('in use');
      expect(lines[0]).toMatch(/PORT=\d+ npm start/);
      // The suggested port must differ from the taken one, or following the advice would lead back
      // to the same message.
      expect(lines[0]).not.toContain(`PORT=${busy.port} `);
    } finally {
      await busy.close();
    }
  });

  it('finds nothing wrong with a free port', async () => {
    // Taking a port and releasing it yields a number that was free a moment ago, without fixing
    // one that may be in use on some machine.
    const busy = await occupyPort();
    await busy.close();
    expect((await check(String(busy.port))).stdout.trim()).toBe('free');
  });

  // `80x` starts with a valid number, which `parseInt` would accept as 80; 70000 lies above 65535,
  // the highest port.
  it.each(['abc', '80x', '70000', '-1'])('rejects PORT=%s in one line', async (port) => {
    const { stdout } = await check(port);
    expect(stdout.trim().split('\n')).toHaveLength(1);
    expect(stdout).toContain(`"${port}"`);
    expect(stdout).toContain('PORT=');
  });

  it('the server itself exits non-zero with the same line, without a stack trace', async () => {
    const busy = await occupyPort();
    const site = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-busy-'));
    fs.writeFileSync(path.join(site, 'index.html'), INDEX);
    try {
      const { code, stderr } = await runNode([serveScript, site, String(busy.port)]);
      expect(code).not.toBe(0);
      expect(stderr.trim().split('\n')).toHaveLength(1);
      expect(stderr).toContain(`Port ${busy.port} `);
      expect(stderr).toContain('PORT=');
      // Stack trace lines are indented and start with `at`; the `m` flag looks for one at the
      // start of each line.
      expect(stderr).not.toMatch(/^\s+at /m);
    } finally {
      await busy.close();
      fs.rmSync(site, { recursive: true, force: true });
    }
  });
});
