// The page is the phone's size, as the walk asked for it, and nothing on it is wider than the screen.
export function screenSizeStep({ width, height }) {
  return {
    name: `${width}x${height} page`,
    async run(session) {
      const seen = await session.read(() => ({
        width: innerWidth,
        height: innerHeight,
        scrollWidth: document.documentElement.scrollWidth,
      }));
      if (seen.width !== width || seen.height !== height) {
        throw Object.assign(new Error(`the page is ${seen.width}x${seen.height}, not ${width}x${height}`), { seen });
      }
      if (seen.scrollWidth > width) throw Object.assign(new Error(`the page scrolls sideways`), { seen });
      return `page ${seen.width}x${seen.height}, ${seen.scrollWidth} px wide content`;
    },
  };
}
