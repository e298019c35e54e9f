// The launch notice text is stored as Base64 of UTF-8.

export function decodeLaunchNoticeText(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}
