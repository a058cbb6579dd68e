/**
 * The proxy URL of the first entry of a proxy auto-configuration result such as
 * "PROXY 10.0.0.2:8888; DIRECT"; null when that entry is DIRECT or not understood.
 */
export function proxyUrlOf(directive: string): string | null {
  const first = directive.split(';')[0]?.trim() ?? '';
  const match = /^PROXY\s+([^\s:/]+|\[[^\]\s]+\]):(\d{1,5})$/i.exec(first);
  return match ? `http://${match[1]}:${match[2]}` : null;
}
