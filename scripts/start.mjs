// `npm start`: builds the client, then serves the whole game at http://localhost:8080.
import { run, serve } from './run.mjs';

const code = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: 'app' });
if (code !== 0) process.exit(code);

serve('npx', ['tsx', 'server/src/main.ts'], {
  env: { ...process.env, ZUMBAL_HOST: process.env.ZUMBAL_HOST ?? '127.0.0.1' },
});
console.log('Zumbal Game: http://localhost:8080');
