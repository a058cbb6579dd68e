import { RecognitionState } from './recognition_state.ts';

/** A face check's outcome with the host's ticket for it, which the captain registration sends on. */
export class FaceAuthResultEntity {
  state: RecognitionState = RecognitionState.failure;
  ticketId: string | null = null;
}
