/** Whether an address names an HLS stream (".m3u8", optionally followed by a query). */
export function isHlsUrl(url: string): boolean {
  return /\.m3u8(?:$|[?#])/i.test(url)
}
