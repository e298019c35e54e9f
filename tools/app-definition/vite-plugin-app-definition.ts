// Vite plugin building one app from the definition named by APP: its configuration module, public folder and notice.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import type { ConfigEnv, Plugin, ResolvedConfig, UserConfig, ViteDevServer } from 'vite';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { layOutAppPublicFolder } from './app-public-folder.ts';
import { pictureVariantsModule } from './compact-picture-variants.ts';
import { contrastNotices } from './contrast-notices.ts';
import { assetFolderOf } from './definition-assets.ts';
import { readExtendedDefinition } from './extended-definition.ts';
import { generateConfigurationModule } from './generate-configuration-module.ts';
import { insecureStreamLinkWarning } from './insecure-stream-links.ts';
import type { PictureVariantMap } from './picture-variant-plan.ts';
import { readAppDefinition } from './read-app-definition.ts';
import { bundledPackages, licenceNotice } from './third-party-licences.ts';
import { unservedAdsNotice } from './web-ads.ts';

export const GENERATED_CONFIGURATION_ID = 'virtual:generated-configuration';
/** Tests may import the module of another definition: `virtual:generated-configuration?definition=<path>`. */
const DEFINITION_QUERY = '?definition=';
const RESOLVED_PREFIX = `\0${GENERATED_CONFIGURATION_ID}`;
/** Ends a resolved id so that no ".json" handling takes the module for the definition file itself. */
const RESOLVED_SUFFIX = '&module';
/** The map from a packaged picture to its WebP variants, kept out of the configuration so its shape stays its own. */
export const PICTURE_VARIANTS_ID = 'virtual:picture-variants';
const RESOLVED_PICTURE_VARIANTS = `\0${PICTURE_VARIANTS_ID}`;
/** Encoded variants, by content, shared by every build of this project. */
const PICTURE_CACHE_FOLDER = '.cache/picture-variants';
export const DEFAULT_APP_DEFINITION = 'apps/wavelark.json';
/** The build's notice of the third-party packages it carries. */
export const LICENCE_NOTICE_FILE = 'third-party-licenses.txt';

/** The definition file `APP` names (default the sample app), resolved from the project root. */
export function appDefinitionFile(root: string, app: string | undefined = process.env.APP): string {
  const path = app === undefined || app === '' ? DEFAULT_APP_DEFINITION : app;
  return isAbsolute(path) ? path : resolve(root, path);
}

export function appDefinitionPlugin(options: { definitionFile?: string } = {}): Plugin {
  let root = process.cwd();
  let definitionFile = '';
  let definition: AppDefinition | undefined;
  /** This build's own public folder, laid out from the definition; removed when the build ends. */
  let publicFolder: string | undefined;
  let building = false;
  let logger: ResolvedConfig['logger'] | undefined;
  /** None in unit tests, which lay out no public folder. */
  let pictureVariants: PictureVariantMap = {};

  async function layOutPublicFolder(): Promise<string> {
    definition = readAppDefinition(definitionFile);
    const folder = publicFolder ?? mkdtempSync(join(tmpdir(), 'app-public-'));
    rmSync(folder, { recursive: true, force: true });
    pictureVariants = await layOutAppPublicFolder({
      definition,
      assetFolder: assetFolderOf(definition, definitionFile),
      projectPublicFolder: join(root, 'public'),
      folder,
      cacheFolder: join(root, PICTURE_CACHE_FOLDER),
    });
    publicFolder = folder;
    return folder;
  }

  function fileOf(resolvedId: string): string {
    const query = resolvedId.slice(RESOLVED_PREFIX.length, -RESOLVED_SUFFIX.length);
    return query.startsWith(DEFINITION_QUERY)
      ? appDefinitionFile(root, decodeURIComponent(query.slice(DEFINITION_QUERY.length)))
      : definitionFile;
  }

  /** The file and the bases it extends, so that a change to a base rebuilds too; just the file if it cannot be read. */
  function filesOf(file: string): readonly string[] {
    try {
      return readExtendedDefinition(file).files;
    } catch {
      return [file];
    }
  }

  function invalidate(server: ViteDevServer, changedFile: string): void {
    let changed = false;
    for (const module of server.moduleGraph.idToModuleMap.values()) {
      if (
        module.id?.startsWith(RESOLVED_PREFIX) &&
        module.id.endsWith(RESOLVED_SUFFIX) &&
        filesOf(fileOf(module.id)).includes(changedFile)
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
    async config(config: UserConfig, env: ConfigEnv) {
      // Unit tests and the preview server serve no app of their own.
      if (env.mode === 'test' || env.isPreview) return undefined;
      root = resolve(config.root ?? process.cwd());
      definitionFile = options.definitionFile ?? appDefinitionFile(root);
      building = env.command === 'build';
      return { publicDir: await layOutPublicFolder() };
    },
    configResolved(config: ResolvedConfig) {
      logger = config.logger;
      root = config.root;
      definitionFile = options.definitionFile ?? appDefinitionFile(root);
    },
    buildStart() {
      for (const file of filesOf(definitionFile)) this.addWatchFile(file);
      let read: AppDefinition;
      try {
        read = readAppDefinition(definitionFile);
      } catch (error) {
        this.error((error as Error).message);
      }
      // Said once per build, so the owner knows why the real ad units earn nothing here.
      const notice = unservedAdsNotice(read);
      if (notice !== undefined) logger?.warn(notice);
      const insecure = insecureStreamLinkWarning(read);
      if (insecure !== undefined) logger?.warn(insecure);
      // Said per pair, so the owner sees which colours the app shows differently from the definition.
      for (const line of contrastNotices(read)) logger?.warn(line);
    },
    generateBundle(_options, bundle) {
      if (!building || definition === undefined) return;
      const modules = new Map<string, string[]>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        // A module the bundler kept none of is not carried.
        const carried = Object.entries(output.modules)
          .filter(([, module]) => module.renderedLength > 0)
          .map(([id]) => id);
        modules.set(output.fileName, carried);
      }
      // The service worker (src/platform/service-worker/sw.ts) is the app's own code and carries no package.
      const packages = bundledPackages(modules);
      this.emitFile({
        type: 'asset',
        fileName: LICENCE_NOTICE_FILE,
        source: licenceNotice(definition.appName, packages),
      });
      // A package we changed is published beside the build in its changed form.
      for (const file of packages.flatMap((p) => p.changed?.files ?? [])) this.emitFile({ type: 'asset', ...file });
    },
    closeBundle() {
      if (building && publicFolder !== undefined) rmSync(publicFolder, { recursive: true, force: true });
    },
    configureServer(server) {
      server.watcher.add([...filesOf(definitionFile)]);
      server.watcher.on('change', (file) => {
        const changed = resolve(file);
        invalidate(server, changed);
        // The dev server serves the laid-out folder: a changed definition brings its own pictures and icons.
        if (filesOf(definitionFile).includes(changed) && publicFolder !== undefined) {
          layOutPublicFolder()
            .then(() => {
              // Its pictures may have other variants now.
              const variants = server.moduleGraph.getModuleById(RESOLVED_PICTURE_VARIANTS);
              if (variants !== undefined) server.moduleGraph.invalidateModule(variants);
              server.ws.send({ type: 'full-reload' });
            })
            .catch((error: Error) => server.config.logger.error(error.message));
        }
      });
    },
    resolveId(id) {
      if (id === PICTURE_VARIANTS_ID) return RESOLVED_PICTURE_VARIANTS;
      if (id === GENERATED_CONFIGURATION_ID || id.startsWith(`${GENERATED_CONFIGURATION_ID}${DEFINITION_QUERY}`)) {
        return `\0${id}${RESOLVED_SUFFIX}`;
      }
      return undefined;
    },
    load(id) {
      if (id === RESOLVED_PICTURE_VARIANTS) return pictureVariantsModule(pictureVariants);
      if (!id.startsWith(RESOLVED_PREFIX) || !id.endsWith(RESOLVED_SUFFIX)) return undefined;
      const file = fileOf(id);
      for (const watched of filesOf(file)) this.addWatchFile(watched);
      const definition = readAppDefinition(file);
      return generateConfigurationModule(definition, relative(root, file) || file);
    },
  };
}
