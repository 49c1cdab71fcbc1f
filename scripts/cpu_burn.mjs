#!/usr/bin/env node
// Keeps every core busy for a while, to see whether tests hold on a loaded machine (docs/testing.md,
// "A busy machine"). Spinning worker threads (one per core, or N per core) spin until the time is up or
// the command it runs ends.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

function spin(until) {
  // Each worker checks the clock now and then so that it ends on time without the main thread.
  let x = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
  }
  return x;
}

const DEFAULT_SECONDS = 60;

const USAGE = `usage: node scripts/cpu_burn.mjs [--seconds N] [--threads N | --workers N] [-- command args...]

Keeps every core busy, to see whether tests hold on a loaded machine.

  --seconds N  how long to burn; without a command ${DEFAULT_SECONDS} by default, with one the longest it
               burns (by default as long as the command runs)
  --threads N  spinning threads per core (N × ${availableParallelism()} here): 2 leaves a test a third of a core
  --workers N  spinning threads in all (default: one per core, ${availableParallelism()} here)
  --help       this text

With a command after \`--\`, runs it while burning, stops the burn when it ends and exits with its code.`;

function usage(message) {
  console.error(`cpu_burn: ${message}`);
  console.error(USAGE.split('\n')[0]);
  process.exit(2);
}

function parseArgs(argv) {
  const options = { seconds: null, workers: null, threads: null, command: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      options.command = argv.slice(i + 1);
      break;
    }
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    const [name, inline] = arg.split('=', 2);
    if (!['--seconds', '--workers', '--threads'].includes(name)) usage(`unknown option ${arg}`);
    const text = inline ?? argv[++i];
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) usage(`${name} needs a positive number, got ${text}`);
    options[name.slice(2)] = name === '--seconds' ? value : Math.floor(value);
  }
  if (options.workers !== null && options.threads !== null) usage('give --threads or --workers, not both');
  if (options.workers === 0 || options.threads === 0) usage(`--workers and --threads need at least 1`);
  options.workers ??= (options.threads ?? 1) * availableParallelism();
  // A command with no time given is burnt beside for as long as it runs.
  if (options.seconds === null && options.command.length === 0) options.seconds = DEFAULT_SECONDS;
  return options;
}

function main() {
  const { seconds, workers, threads: perCoreCount, command } = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const until = seconds === null ? Infinity : started + seconds * 1000;
  const threads = Array.from(
    { length: workers },
    () => new Worker(new URL(import.meta.url), { workerData: { until } }),
  );
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const thread of threads) void thread.terminate();
    const burnt = ((Date.now() - started) / 1000).toFixed(1);
    console.error(`cpu_burn: stopped after ${burnt}s`);
  };
  const span = seconds === null ? 'while the command runs' : `for up to ${seconds}s`;
  const perCore = perCoreCount === null ? '' : ` (${perCoreCount} per core)`;
  console.error(`cpu_burn: ${workers} spinning threads${perCore} ${span}`);
  let child = null;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      // The command and all it started end too (npx leaves its child running otherwise); the command's
      // exit ends the burner.
      if (child && child.exitCode === null && child.signalCode === null) process.kill(-child.pid, signal);
      else process.exit(130);
    });
  }
  const cap = seconds === null ? undefined : setTimeout(stop, seconds * 1000 + 1000);

  if (command.length === 0) {
    Promise.all(threads.map((t) => new Promise((resolve) => t.once('exit', resolve)))).then(() => {
      clearTimeout(cap);
      stop();
    });
    return;
  }
  child = spawn(command[0], command.slice(1), { stdio: 'inherit', detached: true });
  child.on('error', (error) => {
    console.error(`cpu_burn: could not run ${command[0]}: ${error.message}`);
    clearTimeout(cap);
    stop();
    process.exit(127);
  });
  child.on('exit', (code, signal) => {
    clearTimeout(cap);
    stop();
    const ran = ((Date.now() - started) / 1000).toFixed(1);
    console.error(`cpu_burn: ${command.join(' ')} ended with ${signal ?? code} after ${ran}s`);
    process.exit(code ?? 1);
  });
}

if (isMainThread) main();
else spin(workerData.until);
