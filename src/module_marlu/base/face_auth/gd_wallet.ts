import type { PageLifetime } from '#platform/page_lifetime.ts';
import { optionalText } from '#platform/text_form.ts';
import type { FaceAuthClient } from './face_auth_client.ts';
import { FaceAuthResultEntity } from './face_auth_result_entity.ts';
import { RecognitionState } from './recognition_state.ts';

/** The host's integer codes; any other value leaves the check failed. */
const states: ReadonlyMap<unknown, RecognitionState> = new Map<unknown, RecognitionState>([
  [0, RecognitionState.success],
  [1, RecognitionState.overLimit],
  [2, RecognitionState.failure],
]);

/**
 * The partner wallet's face check on top of `FaceAuthClient`: it keeps the host's ticket and
 * tells a refusal for too many attempts apart. Shows nothing: its callers show their own dialogs.
 */
export const GdWallet = {
  /** Undefined, as `FaceAuthClient.openFaceCheck` says, when a check is open already or `page` closed meanwhile. */
  async startNewFaceAuth(
    client: FaceAuthClient,
    page: PageLifetime,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<FaceAuthResultEntity | undefined> {
    const result = await client.openFaceCheck(page, driverName, driverCard);
    if (result === undefined) return undefined;
    const entity = new FaceAuthResultEntity();
    entity.state = states.get(result.code) ?? RecognitionState.failure;
    const ticketId = result.ticketId;
    entity.ticketId = optionalText(ticketId);
    return entity;
  },
};
