/** The gateway's reply: "code" 0 means the call went through, "sub_code" 0 that the operation succeeded. */
export interface Envelope {
  code: number;
  msg: string;
  sub_code?: number;
  sub_msg?: string;
  data?: unknown;
}

export function succeeded(data: unknown): Envelope {
  return { code: 0, msg: 'success', sub_code: 0, sub_msg: 'success', data: data ?? null };
}

/** The gateway went through but the operation said no. */
export function operationFailed(subCode: number, subMsg: string): Envelope {
  return { code: 0, msg: 'success', sub_code: subCode, sub_msg: subMsg, data: null };
}

/** The gateway refused the call before any operation ran. */
export function refused(code: number, msg: string): Envelope {
  return { code, msg };
}
