// npm start: the app with hot reload and the reference service on one port.
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, ROOT } from './deps.mjs';

// Has to come before the spawn, because tsx is run from node_modules/.bin.
ensureDependencies();

/**
 * Unset, non-numeric and 0 all fall back to 5173.
 */
const port = Number(process.env.PORT) || 5173;
const child = spawn(bin('tsx'), ['server/main.ts', '--dev', '--port', String(port)], { cwd: ROOT, stdio: 'inherit' });

console.log(`
  VelmoraMALL  http://127.0.0.1:${port}/
  Demo accounts (member number / password / payment password):
    VM10001 / 123456 / 888888   林若溪, ordinary member
    VM10002 / 123456 / (none)   陈浩然
    VM10003 / 123456 / 666666   王思雨, agent with a team
  Ctrl-C stops.
`);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
// A child ended by a signal has a null code and counts as a normal stop, giving 0; an exit code
// such as 3 is passed on.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
