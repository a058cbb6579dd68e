import { maskConsoleEntry, maskConsoleText } from '#platform/console_mask.ts';
import { errorMessage } from '#platform/error_message.ts';
import { ChannelClient } from './channel_client.ts';
import { ChannelRequest } from './channel_request.ts';
import { RequestMethod } from './request_method.ts';

/** The bridge's console log of calls from the host; secrets print masked. */
export class LogUtil {
  static enable = false;

  /** Switches the log on and tells the host, without waiting for its answer. */
  static configLog(): void {
    LogUtil.enable = true;
    const request = new ChannelRequest('/debug/log', RequestMethod.get);
    request.addFormData('enable', true);
    new ChannelClient().call(request).catch((error: unknown) => {
      console.warn(`fexlo-bridge: telling the host that the log is on failed: ${errorMessage(error)}`);
    });
  }

  static logServerRequest(request: ChannelRequest): void {
    if (!LogUtil.enable) return;
    console.log(`****** fexlo-bridge path:${maskConsoleText(request.path)} server request 2`);
    console.log('headers');
    logEntries(request.header);
    console.log('form-data');
    logEntries(request.formData);
  }

  /** `text` is null when there is no reply text to show. */
  static logServerResponse(path: string, text: string | null): void {
    if (!LogUtil.enable) return;
    console.log(`****** fexlo-bridge path:${maskConsoleText(path)} server response 3`);
    console.log(text === null ? '---NONE---' : maskConsoleText(text));
  }
}

function logEntries(entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries))
    console.log(`    ${key}:${maskConsoleEntry(key, value)}`);
}
