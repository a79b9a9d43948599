import { spawn, type ChildProcess } from 'node:child_process';
import type { Listening } from '../dev-server/serve';

// Starting and stopping a dev-server of one's own, for the benchmark, the screen budget and each
// browser-test worker. The server reports its ports over IPC once both servers listen, and goes
// when its parent does, so a worker that dies leaves no server holding its ports.

export interface DevServerProcess extends Listening {
  child: ChildProcess;
}

/** Starts the dev-server with `env` over this process's environment and waits until it listens. */
export function startDevServer(env: NodeJS.ProcessEnv = {}): Promise<DevServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/start.ts'], {
    env: { ...process.env, ...env },
    // its own faults show; its log of requests does not
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) =>
      reject(new Error(`the dev-server stopped before it listened (${code})`));
    child.once('exit', failed);
    child.once('message', (listening: Listening) => {
      child.off('exit', failed);
      resolve({ child, ...listening });
    });
  });
}

/** Stops a server from `startDevServer`; the chat server may hold it open, so it is made to go. */
export function stopDevServer(server: DevServerProcess): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 2000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
