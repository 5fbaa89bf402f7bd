// Runs the stand-in back end with the built app: `npm start`.
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const staticDir = process.env.STATIC_DIR ?? 'dist';
const sandbox = await startSandbox({ port, staticDir, host: process.env.HOST ?? '127.0.0.1' });
console.log(`Orlim is running at ${sandbox.url}`);
