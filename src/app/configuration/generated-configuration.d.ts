// Types of the configuration module that the app definition plugin generates at build time: its fixed exports are
// the one shape the generator writes (read it with `import * as`).

declare module 'virtual:generated-configuration' {
  const configuration: import('./generated-configuration-shape').GeneratedConfiguration;
  export = configuration;
}

/** The same module generated from another definition file, named by its path from the project root (tests). */
declare module 'virtual:generated-configuration?definition=*' {
  const configuration: import('./generated-configuration-shape').GeneratedConfiguration &
    Readonly<Record<string, unknown>>;
  export = configuration;
}
