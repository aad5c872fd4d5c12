// npm run web: the backend double on a loopback port and the app in the browser through
// react-native-web, with the environment pointing at the double.
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { startPreviewDouble } from '../web/double.mjs';

const root = path.resolve(import.meta.dirname, '..');
// Every preset the page knows, read from where the page declares them.
const options = fs.readFileSync(path.join(root, 'web', 'preview', 'options.ts'), 'utf8');
const scenarioList = options.match(/scenarioNames = \[([^\]]*)\]/)?.[1] ?? '';
const scenarios = [...scenarioList.matchAll(/^\s*'([a-z-]+)',/gm)].map(match => match[1]);
const { backend, origin } = await startPreviewDouble();
process.env.SOLVANTA_DOUBLE = origin;
const server = await createServer({ configFile: path.join(root, 'web', 'vite.config.mjs') });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
process.stdout.write(
  [
    `Solvanta preview: ${address}`,
    `  backend double: ${origin}`,
    '    sign in as the fixture rider rider@example.com / fixture-password-1',
    '    or the instructor instructor@example.com / fixture-password-2',
    `  scenarios: ${address}?scenario=${scenarios.join(' | ')}`,
    `  the kit page: ${address}app.html?page=kit (one section: &section=<name>)`,
    `  phone: &os=ios | android, &model=iphone-14 | iphone-x | iphone-se | pixel-7 | galaxy-a52, &theme=light`,
    `  the app alone: ${address}app.html`,
    '',
  ].join('\n'),
);

async function stop() {
  await server.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
