import { ChannelResponse } from '#bridge/channel_response.ts';
import { ChannelServer } from '#bridge/channel_server.ts';
import { ChannelUtil } from '#bridge/channel_util.ts';
import { type SysInfoCallback, SysInfoRequestHandler } from '#bridge/handlers/sys_info_request_handler.ts';
import { LogUtil } from '#bridge/log_util.ts';
import { ResultEntity } from '#bridge/result_entity.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { ThemeConfigs } from '#business/configs/theme_configs.tsx';
import { isJsonObject } from '#platform/json_object.ts';
import { optionalText } from '#platform/text_form.ts';

const DEVELOPMENT_MOCK_PATHS = [
  '/user/user_info',
  '/config/build_info',
  '/config/proxy',
  '/bridge/pictures/camera',
  '/bridge/pictures/album',
];

/** The reads that bring what back-end calls need. */
const NEEDED_FOR_CALLS: ReadonlySet<string> = new Set(['/user/user_info', '/config/build_info']);

/** Reads the host's settings at start-up and takes the host's later pushes of them. */
export class NativeFexloBridge {
  static async debugConfig(): Promise<void> {
    LogUtil.configLog();
    // Kept for development only: the client never consults its mocks.
    ChannelUtil.addMockInterceptor(
      DEVELOPMENT_MOCK_PATHS,
      async () => new ChannelResponse(ResultEntity.buildSuccess({}).toJsonString()),
    );
  }

  /**
   * The four reads, one after the other. A read that fails (a host error, no answer in time, a
   * reply that cannot be stored) is reported and the next one runs: its path still takes the
   * host's later pushes, so one bad reply does not leave the settings missing for the session.
   */
  static async sysConfig(): Promise<void> {
    await NativeFexloBridge._bridgeSysData('/user/user_info', (data) => {
      ApiConfigs.token = optionalText(data.mToken);
      ApiConfigs.uid = optionalText(data.mUserId);
      ApiConfigs.phone = optionalText(data.mPhone);
    });
    await NativeFexloBridge._bridgeSysData('/config/theme_info', (data) => {
      ThemeConfigs.systemStyle = optionalText(data.systemStyle);
    });
    await NativeFexloBridge._bridgeSysData('/config/build_info', (data) =>
      NativeFexloBridge.updateApiConfigs(data),
    );
    await NativeFexloBridge._bridgeSysData('/config/proxy', (data) => {
      ApiConfigs.httpProxy = optionalText(data.proxy);
    });
  }

  /** Stores the build information key by key: a value of the wrong type stops at its key. */
  static updateApiConfigs(map: Record<string, unknown>): void {
    ApiConfigs.appVersion = buildText(map, 'appVersion');
    ApiConfigs.h5BaseUrl = buildText(map, 'h5_base_url');
    ApiConfigs.accessId = buildText(map, 'access_id');
    ApiConfigs.baseUrl = buildText(map, 'base_url');
    ApiConfigs.referer = buildText(map, 'referer');
    ApiConfigs.secret = buildText(map, 'secret');
    ApiConfigs.hostEnv = buildInteger(map, 'env');
  }

  /**
   * One read: store a successful reply's data, then take pushes for the path, whatever the read
   * gave. A read of settings that back-end calls need which stores nothing ends their wait.
   */
  private static async _bridgeSysData(path: string, store: SysInfoCallback): Promise<void> {
    // Views that were built before the settings came redraw when they change.
    const callback: SysInfoCallback = (data) => {
      try {
        store(data);
      } finally {
        ApiConfigs.changes.notifyListeners();
      }
    };
    let stored = false;
    try {
      const { resultEntity } = await ChannelUtil.getCall(path);
      if (resultEntity.success) {
        const { data } = resultEntity;
        if (!isJsonObject(data)) throw new Error(`fexlo-bridge: reply to ${path} carries no settings map`);
        callback(data);
        stored = true;
      }
    } catch (error) {
      console.error(`start-up: the host's ${path} could not be stored`, error);
    } finally {
      if (!stored && NEEDED_FOR_CALLS.has(path)) ApiConfigs.settingsReadFailed();
      ChannelServer.registerRequestHandler(path, new SysInfoRequestHandler(callback));
    }
  }
}

// A missing value stays absent rather than becoming the text "null".
function buildText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

function buildInteger(map: Record<string, unknown>, key: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value as number | null;
}

function wrongType(key: string, expected: string, value: unknown): Error {
  return new TypeError(`build information "${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}
