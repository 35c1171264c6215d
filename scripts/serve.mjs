// Serves the built app from dist/ on 127.0.0.1 (PORT overrides the port).
import { startStaticServer } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await startStaticServer({ root: new URL('../dist/', import.meta.url), port });
console.log(`BRAVANOOK está disponible en ${url}`);
