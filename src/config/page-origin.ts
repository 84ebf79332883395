/** The origin that served the app; native builds are not served from anywhere. */
export function pageOrigin(): string | undefined {
  return undefined;
}
