// Vite plugin serving the generated configuration module from the app definition named by APP.
import { isAbsolute, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { generateConfigurationModule } from './generate-configuration-module.ts';
import { readAppDefinition } from './read-app-definition.ts';

export const GENERATED_CONFIGURATION_ID = 'virtual:generated-configuration';
/** Tests may import the module of another definition: `virtual:generated-configuration?definition=<path>`. */
const DEFINITION_QUERY = '?definition=';
const RESOLVED_PREFIX = `\0${GENERATED_CONFIGURATION_ID}`;
/** Ends a resolved id so that no ".json" handling takes the module for the definition file itself. */
const RESOLVED_SUFFIX = '&module';
export const DEFAULT_APP_DEFINITION = 'apps/wavelark.json';

/** The definition file `APP` names (default the sample app), resolved from the project root. */
export function appDefinitionFile(root: string, app: string | undefined = process.env.APP): string {
  const path = app === undefined || app === '' ? DEFAULT_APP_DEFINITION : app;
  return isAbsolute(path) ? path : resolve(root, path);
}

export function appDefinitionPlugin(options: { definitionFile?: string } = {}): Plugin {
  let root = process.cwd();
  let definitionFile = '';

  function fileOf(resolvedId: string): string {
    const query = resolvedId.slice(RESOLVED_PREFIX.length, -RESOLVED_SUFFIX.length);
    return query.startsWith(DEFINITION_QUERY)
      ? appDefinitionFile(root, decodeURIComponent(query.slice(DEFINITION_QUERY.length)))
      : definitionFile;
  }

  function invalidate(server: ViteDevServer, changedFile: string): void {
    let changed = false;
    for (const module of server.moduleGraph.idToModuleMap.values()) {
      if (
        module.id?.startsWith(RESOLVED_PREFIX) &&
        module.id.endsWith(RESOLVED_SUFFIX) &&
        fileOf(module.id) === changedFile
      ) {
        server.moduleGraph.invalidateModule(module);
        changed = true;
      }
    }
    if (changed) server.ws.send({ type: 'full-reload' });
  }

  return {
    name: 'app-definition',
    enforce: 'pre',
    configResolved(config: ResolvedConfig) {
      root = config.root;
      definitionFile = options.definitionFile ?? appDefinitionFile(root);
    },
    buildStart() {
      this.addWatchFile(definitionFile);
      try {
        readAppDefinition(definitionFile);
      } catch (error) {
        this.error((error as Error).message);
      }
    },
    configureServer(server) {
      server.watcher.add(definitionFile);
      server.watcher.on('change', (file) => invalidate(server, resolve(file)));
    },
    resolveId(id) {
      if (id === GENERATED_CONFIGURATION_ID || id.startsWith(`${GENERATED_CONFIGURATION_ID}${DEFINITION_QUERY}`)) {
        return `\0${id}${RESOLVED_SUFFIX}`;
      }
      return undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX) || !id.endsWith(RESOLVED_SUFFIX)) return undefined;
      const file = fileOf(id);
      this.addWatchFile(file);
      const definition = readAppDefinition(file);
      return generateConfigurationModule(definition, relative(root, file) || file);
    },
  };
}
