/** Address of an image asset ("images/...") shipped with the module. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
