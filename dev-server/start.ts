import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

// The server shares the client's request catalogue, whose modules import each other through
// the "@/" alias. Only tsconfig.node.json declares that alias, and tsx reads tsconfig.json by
// default, so the server is loaded with the Node project's settings.
await tsImport('./serve.ts', {
  parentURL: import.meta.url,
  tsconfig: fileURLToPath(new URL('../tsconfig.node.json', import.meta.url)),
});
