import { readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Handler, ModuleFile } from '../types';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** What a handler file exports: its module word (as the paths spell it), handlers, and optional routes and reset. */
export type LoadedModuleFile = ModuleFile & { module?: string };

/** Every handler file's exports merged: handlers per module word, plain routes, resets. */
export interface ModuleRegistry {
  /** Module word → action, both exactly as the path spells them → handler. */
  handlers: Map<string, Map<string, Handler>>;
  /** Exact path → route. */
  routes: Map<string, RouteHandler>;
  resets: (() => void)[];
  /** The files merged, by name. */
  files: string[];
}

const modulesDir = dirname(fileURLToPath(import.meta.url));

/** The handler files of a folder: every .ts file but this loader, tests and declarations. */
export function handlerFileNames(names: string[]): string[] {
  return names
    .filter((n) => n.endsWith('.ts') && n !== 'index.ts' && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'))
    .sort();
}

/**
 * Merges handler files. Several files may serve one module word; an action or a route defined
 * twice is an error, so two files never silently shadow each other.
 */
export function mergeModules(files: { file: string; exports: Record<string, unknown> }[]): ModuleRegistry {
  const registry: ModuleRegistry = { handlers: new Map(), routes: new Map(), resets: [], files: [] };
  const owner = new Map<string, string>();
  for (const { file, exports } of files) {
    const loaded = exports as Partial<LoadedModuleFile>;
    const fileWord = typeof loaded.module === 'string' ? loaded.module : basename(file, '.ts');
    if (fileWord === '') throw new Error(`${file}: "module" is empty`);
    const handlers = loaded.handlers ?? {};
    if (typeof handlers !== 'object') throw new Error(`${file}: "handlers" must be an object`);
    for (const [name, handler] of Object.entries(handlers)) {
      if (typeof handler !== 'function') throw new Error(`${file}: handler "${name}" is not a function`);
      const parts = name.split('/');
      const [word, action] = parts.length === 1 ? [fileWord, name] : parts;
      if (parts.length > 2 || !word || !action)
        throw new Error(`${file}: handler "${name}" names no module word or action`);
      const key = `${word}/${action}`;
      const before = owner.get(key);
      if (before) throw new Error(`${file}: action "${key}" is already served by ${before}`);
      owner.set(key, file);
      let actions = registry.handlers.get(word);
      if (!actions) {
        actions = new Map();
        registry.handlers.set(word, actions);
      }
      actions.set(action, handler);
    }
    for (const [path, route] of Object.entries(loaded.routes ?? {})) {
      if (typeof route !== 'function') throw new Error(`${file}: route "${path}" is not a function`);
      if (!path.startsWith('/')) throw new Error(`${file}: route "${path}" must begin with "/"`);
      const before = owner.get(`route ${path}`);
      if (before) throw new Error(`${file}: route "${path}" is already served by ${before}`);
      owner.set(`route ${path}`, file);
      registry.routes.set(path, route);
    }
    if (loaded.reset !== undefined) {
      if (typeof loaded.reset !== 'function') throw new Error(`${file}: "reset" is not a function`);
      registry.resets.push(loaded.reset);
    }
    registry.files.push(file);
  }
  return registry;
}

/** Imports every handler file of devserver/modules/ (or of `dir`) and merges them. */
export async function loadModules(dir: string = modulesDir): Promise<ModuleRegistry> {
  const names = handlerFileNames(readdirSync(dir));
  const files = [];
  for (const name of names) {
    const exports = (await import(pathToFileURL(join(dir, name)).href)) as Record<string, unknown>;
    files.push({ file: name, exports });
  }
  return mergeModules(files);
}

/** The handler for a module word and an action, both exactly as the path spells them. */
export function findHandler(
  registry: ModuleRegistry,
  moduleWord: string,
  action: string,
): Handler | undefined {
  return registry.handlers.get(moduleWord)?.get(action);
}
