import { lazyClient } from '#business/lazy_client.ts';
import type { BuildContext } from '#platform/build_context.ts';
import type { PageLifetime } from '#platform/page_lifetime.ts';
import { FaceAuthClient } from './face_auth_client.ts';
import type { FaceAuthResultEntity } from './face_auth_result_entity.ts';
import { GdWallet } from './gd_wallet.ts';
import type { RecognitionState } from './recognition_state.ts';

/** The module's one entry to the host's face check. */
export class FaceAuthManager {
  private static _instance: FaceAuthManager | null = null;

  static getInstance(): FaceAuthManager {
    FaceAuthManager._instance ??= new FaceAuthManager();
    return FaceAuthManager._instance;
  }

  /** Tests start with no face check open. */
  static resetForTest(): void {
    FaceAuthManager._instance = null;
  }

  // The manager may be reached before the host's settings, which every client needs.
  private readonly _faceAuthClient = lazyClient(() => new FaceAuthClient());

  /** Whether the check passed (a failure has been toasted); undefined as `FaceAuthClient.startFaceAuth` says. */
  async startFaceAuth(
    context: BuildContext,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<RecognitionState | undefined> {
    return (await this._faceAuthClient()).startFaceAuth(context, driverName, driverCard);
  }

  /** The host's result map, for a screen that reads it itself; undefined as `FaceAuthClient.openFaceCheck` says. */
  async openFaceCheck(
    page: PageLifetime,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<Record<string, unknown> | undefined> {
    return (await this._faceAuthClient()).openFaceCheck(page, driverName, driverCard);
  }

  /**
   * The outcome with the host's ticket, for the partner wallet's registration; undefined as
   * `FaceAuthClient.openFaceCheck` says. It shares the one check at a time with `startFaceAuth`.
   */
  async startNewFaceAuth(
    page: PageLifetime,
    driverName: string | null,
    driverCard: string | null,
  ): Promise<FaceAuthResultEntity | undefined> {
    return GdWallet.startNewFaceAuth(await this._faceAuthClient(), page, driverName, driverCard);
  }
}
