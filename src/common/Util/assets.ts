/** Address of an image asset ("images/...") shipped with the module. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Starts loading a picture asset a page is about to show, so that it is there when the page draws it. */
export function preloadPicture(path: string): void {
  new Image().src = asset(path);
}

/** The text of a file shipped with the module ("images/FAQ/version.txt"); rejects when it cannot be read. */
export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(new URL(asset(path), window.location.href));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}
