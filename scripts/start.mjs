// `npm start`: installs what is missing, builds the web app and serves it on 127.0.0.1 at PORT
// (8080 by default). The port is checked first, so a taken one is told before the build.
import path from 'node:path';

import { ensureDependencies, portProblem, root, runOrExit } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const problem = await portProblem(port);
if (problem) {
  console.error(problem);
  process.exit(1);
}
ensureDependencies();
runOrExit('node', ['scripts/build-web.mjs', 'dist']);
// Imported only now: serve-handler may have just been installed.
const { serveOrExit } = await import('./serve.mjs');
await serveOrExit(path.join(root, 'dist'), port);
