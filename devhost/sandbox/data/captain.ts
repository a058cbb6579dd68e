import { devhostConfig } from '../../config.ts';

/** The fleet captain verification as the back end keeps it. */
export interface Captain {
  /** The person whose ID card the sample photos show; the phone is the one registered to that ID. */
  identity: { card: string; name: string; phone: string };
  /** The identity saved at an earlier try (photo keys, name, number); null: nothing saved. */
  stored: { captainCard: string; captainName: string; idCardFront: string; idCardBack: string } | null;
  /** ID numbers registered as captains. */
  registered: string[];
  /** The wallet's status after registration; null: the wallet gives none. */
  walletStatus: number | null;
  captainCode: string;
}

export function captainSample(): Captain {
  return {
    identity: { card: '330106198503127719', name: '张建国', phone: devhostConfig.user.phone },
    stored: null,
    registered: [],
    walletStatus: 3,
    captainCode: 'CD3301000862',
  };
}
