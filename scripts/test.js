// `npm test`: the checks in three rounds, the steps of a round side by side, since none of them
// reads what another of its round writes. The checks and the build come first; the size check
// and the unit tests then read the build; the browser tests, which keep every core busy, run
// alone at the end. A round's steps print their output whole as each ends, so lines never
// interleave; the first round with a failing step stops the run with that step's status.
import { spawn } from 'node:child_process';

const ROUNDS = [['lint', 'typecheck', 'build:local'], ['size', 'test:unit'], ['test:e2e']];

/** Runs `npm run <script>`; a step alone in its round prints as it goes. */
function run(script, alone) {
  const started = Date.now();
  const child = spawn('npm', ['run', script], { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!alone) process.stdout.write(Buffer.concat(output));
      console.log(
        `\n── npm run ${script}: ${status === 0 ? 'done' : `failed (${status})`} in ${seconds} s\n`,
      );
      resolve(status);
    });
  });
}

for (const round of ROUNDS) {
  const statuses = await Promise.all(round.map((script) => run(script, round.length === 1)));
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
