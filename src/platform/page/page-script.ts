// Loads a third-party script into the page once, asynchronously; what the web's ad network and consent platform need.

/** Resolves when the script has run; rejects when it cannot be loaded (blocked, refused by the policy, offline). */
export type PageScriptLoader = (url: string) => Promise<void>;

export function pageScriptLoader(doc: Document | undefined = globalThis.document): PageScriptLoader {
  const loads = new Map<string, Promise<void>>();
  return (url) => {
    const known = loads.get(url);
    if (known) return known;
    const load = new Promise<void>((resolve, reject) => {
      if (!doc?.head) {
        reject(new Error(`No page to load ${url} into`));
        return;
      }
      const script = doc.createElement('script');
      script.async = true;
      script.src = url;
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => reject(new Error(`The script ${url} could not be loaded`)));
      doc.head.append(script);
    });
    loads.set(url, load);
    return load;
  };
}
