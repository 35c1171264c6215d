// Runs the Capacitor CLI with the Node it needs: the CLI of major 8 asks for Node 22, which the pinned
// `node` devDependency brings through the npm registry, whatever Node runs npm itself. The CLI's own
// lines pass through; any warning or error it prints fails the run, so CI notices a mismatched plugin
// or platform version at once.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const node = fileURLToPath(new URL('../node_modules/node/bin/node', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

// Piped output is no terminal: the CLI asks nothing and sends no usage report.
const child = spawn(node, [cli, ...process.argv.slice(2)], { stdio: ['inherit', 'pipe', 'pipe'] });
let complaints = 0;
const pass = (target) => (chunk) => {
  const text = chunk.toString();
  complaints += (text.match(/\[(warn|error)\]/g) ?? []).length;
  target.write(text);
};
child.stdout.on('data', pass(process.stdout));
child.stderr.on('data', pass(process.stderr));
child.on('error', (error) => {
  console.error(`The Capacitor CLI could not start (${error.message}); run npm ci first.`);
  process.exit(1);
});
child.on('close', (code) => {
  if (code === 0 && complaints > 0) console.error(`The Capacitor CLI printed ${complaints} warning(s) or error(s).`);
  process.exit(code !== 0 ? code ?? 1 : complaints > 0 ? 1 : 0);
});
