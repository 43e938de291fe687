/**
 * The shop's own image hosts, the only origins its pictures may come from: the image CDN that
 * serves its product pictures and the shop's own domain ("host/path/", reached over HTTPS).
 */
export function shopPictureOrigins(shopDomain: string, imageCdnUrl: string): readonly string[] {
  return [imageCdnUrl, `https://${shopDomain}`].flatMap((address) => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
}
