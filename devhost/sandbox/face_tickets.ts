/** Known to the host stand-in's face check and the sandbox alone, as a face provider's key would be. */
const faceKey = 'sandbox-face-provider';

/** FNV-1a over the text's UTF-16 units: enough to tie a ticket to one person, not a secret. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The ticket of a passed face check for this name and ID number. The host stand-in hands it out;
 * the captain registration accepts no other ticket for that person.
 */
export function faceTicket(name: string, card: string): string {
  return `face-${fnv1a(`${faceKey}|${name}|${card}`)}`;
}
