/*
 * A URI goes through `checkTel` first, so a throw there leaves `launched` unchanged.
 */
import { checkTel, type UrlLauncher } from '../url_launcher.ts';

/** Records the URIs, for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launch(uri: string): Promise<void> {
    checkTel(uri);
    this.launched.push(uri);
  }
}
