import { afterEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from './testing/recording_url_launcher.ts';
import { BrowserUrlLauncher } from './url_launcher.ts';

const launchers = [
  ['BrowserUrlLauncher', () => new BrowserUrlLauncher()],
  ['RecordingUrlLauncher', () => new RecordingUrlLauncher()],
] as const;

describe('url launchers', () => {
  let stop: (() => void) | null = null;
  // Removes the listener even when an assertion fails; later tests call the same `stop` again, and
  // removing an absent listener does nothing.
  afterEach(() => stop?.());

  it('follows a "tel:" link, and leaves no link behind', async () => {
    const clicked: string[] = [];
    // Stands where the WebView (or the framing host page) takes the link; keeps the test page in place.
    const take = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (link) clicked.push(link.getAttribute('href') ?? '');
      event.preventDefault();
    };
    document.addEventListener('click', take, true);
    stop = () => document.removeEventListener('click', take, true);
    // `click()` dispatches synchronously, so the listener has run and the link is gone once this
    // resolves.
    await new BrowserUrlLauncher().launch('tel:13800138000');
    expect(clicked).toEqual(['tel:13800138000']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it.each(launchers)('%s refuses a URI that is not a telephone one', async (_name, make) => {
    // `launch` is async, so the throw in `checkTel` arrives as a rejection.
    await expect(make().launch('javascript:alert(1)')).rejects.toThrow('only "tel:"');
    await expect(make().launch('https://example.com')).rejects.toThrow('only "tel:"');
  });
});
