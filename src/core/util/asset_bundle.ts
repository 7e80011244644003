const cache = new Map<string, Promise<string>>();

/** A bundled text asset ("assets/..."), read once per path and cached. */
export function loadAssetText(path: string): Promise<string> {
  let text = cache.get(path);
  if (!text) {
    text = fetch(`${import.meta.env.BASE_URL}${path}`).then((response) => {
      if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
      return response.text();
    });
    // A failed read is not cached, so a later call tries again.
    text.catch(() => cache.delete(path));
    cache.set(path, text);
  }
  return text;
}
