import type { UserVerifyStatusEntity } from './user_verify_status_entity.ts';

/** What the opening screen hands to the basic information step. */
export class BasicInfoParam {
  constructor(
    /** Plate colour by name, e.g. "黄色"; empty when the opening screen knew none. */
    readonly carPlateColorStr: string,
    readonly userVerifyStatusEntity: UserVerifyStatusEntity,
    /** The road transport permit number typed on the opening screen; absent when none was. */
    readonly roadOperatingPermit?: string,
  ) {}
}
