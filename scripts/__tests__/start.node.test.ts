// `npm start` (scripts/start.mjs) leaves nothing behind: after a SIGTERM, after a kill of npm itself,
// and when a part fails to start, no process of its tree is left and no port is held; a second
// start refuses the taken ports and leaves the first running. Ports found free in ranges of their own, never the defaults a
// developer may be using (other runs on the machine hold some of these ranges' ports too).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

jest.setTimeout(180_000);

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  /** Marks every process of this run's tree through its environment. */
  marker: string;
}

/** `node scripts/start.mjs`, or through npm as a developer types it (`npm start`). */
function startRun(env: Record<string, string>, throughNpm = false): Run {
  const marker = `start-test-${randomUUID()}`;
  const [cmd, args] = throughNpm ? ['npm', ['start', '--silent']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(cmd, args, {
    cwd: ROOT,
    // as from a terminal: under Jest's NODE_ENV "test" the dev server expects to be mocked
    env: { ...process.env, NODE_ENV: 'development', JEST_WORKER_ID: undefined, CI: '1', ZEVO_START_RUN: marker, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  return { child, output: () => text, exited, marker };
}

/** Processes whose environment carries the run's marker (the whole tree, grandchildren too). */
function survivors(marker: string): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(`ZEVO_START_RUN=${marker}`);
      } catch {
        return false; // gone meanwhile, or not ours to read
      }
    })
    .map(Number);
}

function accepts(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

async function until(condition: () => Promise<boolean>, what: string, run: Run) {
  const deadline = Date.now() + 120_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} never happened; npm start said:\n${run.output()}`);
    if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.output()}`);
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

/** The first port of `from`…`to` that nothing listens on. */
async function freePort(from: number, to: number): Promise<number> {
  for (let port = from; port <= to; port++) {
    const free = await new Promise<boolean>((ok) => {
      const probe = net.createServer();
      probe.once('error', () => ok(false));
      probe.listen({ port, exclusive: true }, () => probe.close(() => ok(true)));
    });
    if (free) return port;
  }
  throw new Error(`no free port from ${from} to ${to}`);
}

async function freePorts() {
  const demo = await freePort(8850, 8889);
  const web = await freePort(18250, 18299);
  return { demo, web, env: { DEMO_PORT: String(demo), WEB_PORT: String(web) } };
}

const runs: Run[] = [];
afterEach(() => {
  // whatever a failed test left running
  for (const run of runs.splice(0)) for (const pid of survivors(run.marker)) process.kill(pid, 'SIGKILL');
});

const describeLinux = process.platform === 'linux' ? describe : describe.skip;

describeLinux('npm start', () => {
  test('SIGTERM stops the whole tree; a second start meanwhile names both taken ports and leaves the first alone', async () => {
    const { demo, web, env } = await freePorts();
    const first = startRun(env);
    runs.push(first);
    await until(async () => (await accepts(demo)) && (await accepts(web)), 'both parts listening', first);

    const second = startRun(env);
    runs.push(second);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`Port ${demo} for the demo backend is already in use`);
    expect(second.output()).toContain(`Port ${web} for the web app is already in use`);
    expect(survivors(second.marker)).toEqual([]);
    expect([await accepts(demo), await accepts(web), first.child.exitCode]).toEqual([true, true, null]);

    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect(survivors(first.marker)).toEqual([]);
    expect([await accepts(demo), await accepts(web)]).toEqual([false, false]);
  });

  test('npm start killed through npm\'s own pid: the tree stops with it and frees both ports', async () => {
    const { demo, web, env } = await freePorts();
    const run = startRun(env, true);
    runs.push(run);
    await until(async () => (await accepts(demo)) && (await accepts(web)), 'both parts listening', run);

    // npm ends at once and does not pass the signal on; what it started must notice by itself
    run.child.kill('SIGTERM');
    await run.exited;
    const deadline = Date.now() + 30_000;
    while (survivors(run.marker).length > 0 && Date.now() < deadline) await new Promise((ok) => setTimeout(ok, 200));
    expect(survivors(run.marker)).toEqual([]);
    expect([await accepts(demo), await accepts(web)]).toEqual([false, false]);
  });

  test.each([
    ['the web app refuses a setting', { EXPO_PUBLIC_API_URL: 'http://example.com/api' }, /EXPO_PUBLIC_API_URL: "http:\/\/example\.com\/api" must use HTTPS/],
    ['the demo backend cannot listen', { DEMO_HOST: '203.0.113.9' }, /demo backend could not start/],
  ])('when %s, the rest is stopped and nothing is left', async (_case, failing, message) => {
    const { demo, web, env } = await freePorts();
    const run = startRun({ ...env, ...failing });
    runs.push(run);
    expect(await run.exited).toBe(1);
    expect(run.output()).toMatch(message);
    expect(run.output()).toMatch(/stopped \(exit code 1\); stopping the rest/);
    expect(survivors(run.marker)).toEqual([]);
    expect([await accepts(demo), await accepts(web)]).toEqual([false, false]);
  });
});
