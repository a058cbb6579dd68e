import type { MethodCall } from '#platform/channel/method_channel.ts';
import { isJsonObject } from '#platform/json_object.ts';
import { bridgeChannel } from './bridge_channel.ts';
import { ChannelRequest } from './channel_request.ts';
import { LogRequestHandler } from './handlers/log_request_handler.ts';
import { LogUtil } from './log_util.ts';
import { ResultEntity } from './result_entity.ts';

export interface RequestHandler {
  onCall(request: ChannelRequest): Promise<ResultEntity>;
}

/**
 * Answers the host's calls on the host channel: the first handler, in registration order, whose
 * path is a prefix of the call's path gets it. A call that cannot be read, or whose handler
 * fails, is thrown back so that the host gets the channel's error reply.
 */
export class ChannelServer {
  static readonly requestHandlers = new Map<string, RequestHandler>();
  static isHandlerRegistered = false;

  /** The first registration installs the call handler and puts "/debug/log" first. */
  static registerRequestHandler(path: string, handler: RequestHandler): void {
    if (!ChannelServer.isHandlerRegistered) {
      bridgeChannel().setMethodCallHandler((call) => ChannelServer._onMethodCall(call));
      ChannelServer.isHandlerRegistered = true;
      ChannelServer.requestHandlers.set('/debug/log', new LogRequestHandler());
    }
    ChannelServer.requestHandlers.set(path, handler);
  }

  /** Tests start from an empty table; the call handler is installed again on the next registration. */
  static resetForTest(): void {
    ChannelServer.requestHandlers.clear();
    ChannelServer.isHandlerRegistered = false;
  }

  private static async _onMethodCall(call: MethodCall): Promise<string> {
    const path = call.method;
    const request = ChannelServer._readRequest(path, call.arguments);
    LogUtil.logServerRequest(request);
    let entity: ResultEntity;
    try {
      entity = await (ChannelServer._findHandler(path)?.onCall(request) ?? ResultEntity.buildNotFound());
    } catch (error) {
      LogUtil.logServerResponse(path, null);
      throw error;
    }
    const text = entity.toJsonString();
    LogUtil.logServerResponse(path, text);
    return text;
  }

  private static _findHandler(path: string): RequestHandler | undefined {
    for (const [prefix, handler] of ChannelServer.requestHandlers)
      if (path.startsWith(prefix)) return handler;
    return undefined;
  }

  private static _readRequest(path: string, args: unknown): ChannelRequest {
    if (!isJsonObject(args)) throw new Error(`fexlo-bridge: the call for ${path} carries no argument map`);
    const header = args.header ?? {};
    const formData = args['form-data'] ?? {};
    if (!isJsonObject(header) || !Object.values(header).every((value) => typeof value === 'string'))
      throw new Error(`fexlo-bridge: the call for ${path} has a header that is not a map of texts`);
    if (!isJsonObject(formData))
      throw new Error(`fexlo-bridge: the call for ${path} has form data that is not a map`);
    const request = new ChannelRequest(path);
    for (const [key, value] of Object.entries(header)) request.addHeader(key, value as string);
    for (const [key, value] of Object.entries(formData)) request.addFormData(key, value);
    return request;
  }
}
