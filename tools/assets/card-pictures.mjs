// Finds the dashboard card pictures an app definition names, with the element each belongs to.

/**
 * Walks the whole definition for picture paths under downloaded_assets/ (except `exclude`); a card's folder is its
 * element's id, which names the station whose title the picture shows.
 */
export function findCardPictures(definition, exclude = []) {
  const titles = new Map();
  const found = new Map();
  const walk = (value, owners) => {
    if (typeof value === 'string') {
      if (/^downloaded_assets\/.+\.(png|jpe?g)$/i.test(value) && !exclude.includes(value) && !found.has(value)) {
        const owner = [...owners].reverse().find((o) => typeof o.title === 'string' || typeof o.name === 'string');
        found.set(value, { asset: value, owner });
      }
      return;
    }
    if (Array.isArray(value)) {
      for (const v of value) walk(v, owners);
    } else if (value && typeof value === 'object') {
      if (typeof value.id === 'string' && typeof value.title === 'string')
        titles.set(value.id.replace(/^\//, ''), value.title);
      for (const v of Object.values(value)) walk(v, [...owners, value]);
    }
  };
  walk(definition, []);
  return [...found.values()].map(({ asset, owner }) => {
    const id = asset.split('/')[1];
    const title = titles.get(id) ?? owner?.title ?? owner?.name ?? id;
    return { asset, id, title, mail: /^mail/i.test(id) };
  });
}
