/*
 * Reads ID card photos by handing out prepared samples, and stores the wallet holder's profile in
 * `store.walletProfile`. Both operations accept only photos that the object store already holds.
 */
import { walletIdCardSamples } from '../data/licence_samples.ts';
import { operationFailed, succeeded } from '../envelope.ts';
import { type OperationTable, ownEntry } from './operation.ts';

const noSuchPicture = 260500001;
const unknownSide = 260500002;
const incomplete = 260500003;
const wrongUser = 260500004;

/**
 * Serves twice: these keys must all be filled in, and they are the only ones saved.
 */
const profileKeys = [
  'name',
  'idCard',
  'idCardBegin',
  'idCardEnd',
  'authority',
  'address',
  'idCardFrontUrl',
  'idCardBackUrl',
] as const;

/** The partner bank's wallet: its own ID card recognition and the holder's profile. */
export const walletOperations: OperationTable = {
  'capacity-scraping.CapacityWalletService.idCardOcr': (params, store) => {
    if (!params.sourceURL || !store.objects.has(params.sourceURL))
      return operationFailed(noSuchPicture, '图片不存在，请重新上传');
    // An absent type becomes NaN, which finds no sample and so ends in the refusal below.
    const sample = ownEntry(walletIdCardSamples, Number(params.type));
    if (!sample) return operationFailed(unknownSide, '请上传身份证正面或反面照片');
    // The copy keeps later changes to a reply out of the shared sample table.
    return succeeded(structuredClone(sample));
  },

  'capacity-scraping.CapacityWalletService.updateInfo': (params, store) => {
    if (params.uid !== store.user.uid) return operationFailed(wrongUser, '用户不存在');
    if (profileKeys.some((key) => !params[key])) return operationFailed(incomplete, '身份证信息不完整');
    // The `!` marks rely on the completeness check above, so this test must stay after it.
    if (!store.objects.has(params.idCardFrontUrl!) || !store.objects.has(params.idCardBackUrl!))
      return operationFailed(noSuchPicture, '身份证照片不存在，请重新上传');
    // Replaces the whole earlier profile; nothing is merged.
    store.walletProfile = Object.fromEntries(profileKeys.map((key) => [key, params[key]!]));
    return succeeded(true);
  },
};
