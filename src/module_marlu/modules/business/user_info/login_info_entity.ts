import { isAndroid } from '#platform/device.ts';
import type { JsonObject } from '#platform/json_object.ts';
import { defineRecord, kind } from '../records/record_schema.ts';

/** Who is signed in: from the back end, or from the host's "/login/login_info". */
export class LoginInfoEntity extends defineRecord({
  weChatBind: kind.bool,
  phone: kind.text,
  hasIdentity: kind.bool,
  nickName: kind.text,
  allRole: kind.text,
  weChatHeadImage: kind.text,
  driverName: kind.text,
  currentRole: kind.text,
  driverCard: kind.text,
}) {
  /** The Android host names the roles "roles" and "role"; the writer keeps the plain keys. */
  static fromNativeJson(map: JsonObject): LoginInfoEntity {
    if (!isAndroid()) return new LoginInfoEntity(map);
    const { roles, role, ...rest } = map;
    return new LoginInfoEntity({ ...rest, allRole: roles, currentRole: role });
  }
}
