const asDataUrl = (source: string): string => `data:text/javascript,${encodeURIComponent(source)}`;

/** A preload (for `--import`) whose resolve hook writes every specifier the process asks for into the file, one a line. */
export function recordingImports(file: string): string {
  const hooks = `import { appendFileSync } from 'node:fs';
export async function resolve(specifier, context, next) {
  appendFileSync(${JSON.stringify(file)}, specifier + '\\n');
  return next(specifier, context);
}`;
  return asDataUrl(`import { register } from 'node:module'; register(${JSON.stringify(asDataUrl(hooks))});`);
}
