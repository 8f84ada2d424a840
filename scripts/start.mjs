// `npm start`: installs what is missing, builds the web app and serves it on 127.0.0.1.
import { ensureDependencies, runOrExit, spawnInherit } from './lib.mjs';

ensureDependencies();
runOrExit('node', ['scripts/build-web.mjs', 'dist']);
const port = process.env.PORT ?? '8080';
spawnInherit('node', ['scripts/serve.mjs', 'dist', port]);
