import browserslist from 'browserslist';

const families: Record<string, string> = { chrome: 'chrome', ios_saf: 'ios', safari: 'safari' };

/**
 * The oldest version of each engine family that package.json's browserslist names, in the form
 * the build takes its targets (e.g. chrome86, ios16.4), so that it lowers what it can for them.
 */
export function buildTargets(): string[] {
  const oldest = new Map<string, number[]>();
  for (const entry of browserslist()) {
    const [name, version] = entry.split(' ') as [string, string];
    const family = families[name];
    if (!family) throw new Error(`browserslist names ${entry}, which the build cannot target`);
    const parts = version.split('-')[0]!.split('.').map(Number);
    const known = oldest.get(family);
    if (!known || compare(parts, known) < 0) oldest.set(family, parts);
  }
  return [...oldest].map(([family, parts]) => `${family}${parts.join('.')}`);
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
