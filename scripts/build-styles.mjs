// `npm run styles`: resolves the app's Tailwind configuration (src/theme/tailwind.config.json)
// as twrnc would at start and writes the result to src/theme/tailwind.resolved.json, which the
// app ships instead of Tailwind's resolver. Run it after changing the configuration; a unit test
// fails while the two disagree.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const resolveConfig = require('tailwindcss/resolveConfig');

const source = JSON.parse(
  fs.readFileSync(path.join(root, 'src', 'theme', 'tailwind.config.json'), 'utf8'),
);
// twrnc passes a placeholder `content`, which keeps Tailwind from warning about its absence.
const config = resolveConfig({ ...source, content: ['_no_warnings_please'] });
const out = path.join(root, 'src', 'theme', 'tailwind.resolved.json');
fs.writeFileSync(out, `${JSON.stringify({ source, config })}\n`);
console.log(`Wrote ${path.relative(root, out)}`);
