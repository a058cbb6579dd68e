import { devhostConfig } from '#devhost/config.ts';

/** The two hosts every start-up benchmark runs against: one answers at once, one as a WebView bridge does. */
export const hostDelays = [0, 8] as const;

/**
 * A script for the page to run before its own code: a native host that answers each bridge call
 * after `delayMs` (0: on the next task), with the settings the module reads at start-up.
 */
export function hostStandIn(settings: { baseUrl: string; delayMs: number }): string {
  const { accessId, secret, user } = devhostConfig;
  const answers = {
    '/user/user_info': { mToken: user.token, mUserId: user.uid, mPhone: user.phone },
    '/config/theme_info': { systemStyle: 'normal' },
    '/config/build_info': {
      appVersion: '6.3.0',
      h5_base_url: 'https://h5.invalid/',
      access_id: accessId,
      base_url: settings.baseUrl,
      referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8',
      secret,
      env: 0,
    },
    '/config/proxy': { proxy: '' },
  };
  return `
(() => {
  const answers = ${JSON.stringify(answers)};
  const delay = ${JSON.stringify(settings.delayMs)};
  window.fexloHost = {
    postMessage(text) {
      const call = JSON.parse(text);
      if (call.type !== 'call') return;
      let result;
      if (call.channel === 'plugin_data_exchange') result = null;
      else if (call.method in answers) result = JSON.stringify({ code: 200, msg: '', data: answers[call.method] });
      else result = JSON.stringify({ code: 500, msg: 'not in this stand-in', data: null });
      const reply = JSON.stringify({ type: 'reply', channel: call.channel, id: call.id, result });
      setTimeout(() => window.fexloModule && window.fexloModule.receive(reply), delay);
    },
  };
})();
`;
}
