// npm run dev: the app with live reload (`ng serve`, the development configuration: simulated device,
// the reference server's paths proxied by proxy.conf.mjs) and the reference server, restarted by
// `tsx watch` on every change of its code. The server starts once the app is built, so that its banner
// (the address to open, the demo logins) comes last. DEV_PORT: the app's port (4200); PORT: the server's.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const resolve = createRequire(import.meta.url).resolve;
const appPort = process.env.DEV_PORT || '4200';
const appUrl = `http://localhost:${appPort}`;
const children = [];

function start(script, args, env = {}) {
  const child = spawn(process.execPath, [resolve(script), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // One of the two gone (a port taken, a crash of the watcher): the other goes too.
  child.once('exit', (code) => stop(code ?? 1));
  return child;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stop(0));

async function appAnswers() {
  try {
    await fetch(appUrl);
    return true;
  } catch {
    return false;
  }
}

/** Whether nothing listens on the port yet (a dev loop or `npm start` already running would take it). */
function portFree(port) {
  return new Promise((done) => {
    const probe = createServer()
      .once('error', () => done(false))
      .listen(Number(port), '127.0.0.1', () => probe.close(() => done(true)));
  });
}

const serverPort = process.env.PORT || '8100';
for (const [port, setting] of [
  [appPort, 'DEV_PORT'],
  [serverPort, 'PORT'],
])
  if (!(await portFree(port))) {
    console.error(`Port ${port} is taken (another npm run dev or npm start?): stop it or set ${setting}.`);
    process.exit(1);
  }

start('@angular/cli/bin/ng.js', ['serve', '--port', appPort]);
while (!stopping && !(await appAnswers())) await new Promise((done) => setTimeout(done, 500));
if (!stopping) start('tsx/cli', ['watch', '--clear-screen=false', 'server/src/main.ts'], { APP_URL: appUrl });
