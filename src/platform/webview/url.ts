// Only plain web addresses may load: no javascript:, data:, file:, intent: or other schemes,
// and nothing with blanks or control characters that a browser would silently strip.
const webAddress = /^https?:\/\/[^/?#\\\s]+([/?#]\S*)?$/i;

export function isWebPageUrl(url: string): boolean {
  return webAddress.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}
