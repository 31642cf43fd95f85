/**
 * Files of the web build that an APK must not carry: source maps (the original source) and the
 * compressed copies a web server sends, which the WebView never asks for.
 */
export function isWebBuildLeftover(path: string): boolean {
  return /\.(map|br|gz)$/.test(path);
}
