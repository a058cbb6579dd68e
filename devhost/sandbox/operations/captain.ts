/*
 * Answers the captain's requests from the sandbox store, which each handler receives with the
 * parameters. Registration is the one handler that changes state: it adds the ID number to
 * `registered`, and a later attempt with that number is refused. The others only read the
 * captain's data or the stored photos.
 */
import { operationFailed, succeeded } from '../envelope.ts';
import { faceTicket } from '../face_tickets.ts';
import type { OperationTable } from './operation.ts';

const noSuchPicture = 260100040;
const unknownSide = 260100041;
const missingField = 260100042;
const invalidTicket = 260100035;
const threeElementsFailed = 260100034;
const registered = 260100031;

/**
 * The order matters: the first missing field decides which message is returned.
 */
const registrationFields: [string, string][] = [
  ['captainCard', '请输入身份证号'],
  ['captainName', '请输入姓名'],
  ['captainPhone', '请输入手机号'],
  ['idCardFront', '请上传身份证正面'],
  ['idCardBack', '请上传身份证反面'],
];

/** The captain's ID card recognition, stored identity, registration and wallet. */
export const captainOperations: OperationTable = {
  'vanto-capacity.common.newOcrIdCard': (params, store) => {
    if (!params.sourceURL || !store.objects.has(params.sourceURL))
      return operationFailed(noSuchPicture, '图片不存在，请重新上传');
    const { identity } = store.captain;
    // Recognition never looks at the picture: any stored object yields the seeded identity for "2"
    // and fixed texts for "3".
    if (params.type === '2') return succeeded({ id: identity.card, name: identity.name });
    if (params.type === '3')
      return succeeded({ issuingAuthority: '杭州市公安局西湖分局', validPeriod: '2016.05.09-2036.05.09' });
    return operationFailed(unknownSide, '请上传身份证正面或反面照片');
  },

  'capacity-scraping.CaptainVerifyService.checkCaptainInfo': (_params, store) =>
    succeeded(store.captain.stored ? { ...store.captain.stored } : null),

  'capacity-scraping.CaptainVerifyService.verifyCaptain': (params, store) => {
    const captain = store.captain;
    // An empty text counts as missing too. Past this check all five fields are filled, which the
    // `!` assertions below rely on.
    const missing = registrationFields.find(([key]) => !params[key]);
    if (missing) return operationFailed(missingField, missing[1]);
    // Checked before the verification, so a repeat gets this answer even with a bad ticket or
    // phone.
    if (captain.registered.includes(params.captainCard!)) return operationFailed(registered, '该身份已注册');
    if (params.verifyType === '2') {
      // A face check this person passed stands in for the phone check.
      if (params.ticketId !== faceTicket(params.captainName!, params.captainCard!))
        return operationFailed(invalidTicket, '人脸核验凭证无效');
    } else if (params.verifyType === '1') {
      const { identity } = captain;
      // All three must equal the seeded identity; one different digit in the phone fails the
      // check.
      const matches =
        params.captainCard === identity.card &&
        params.captainName === identity.name &&
        params.captainPhone === identity.phone;
      if (!matches) return operationFailed(threeElementsFailed, '姓名、身份证号与手机号不匹配');
    } else {
      // An absent `verifyType` ends here as well, under the missing-field code.
      return operationFailed(missingField, '认证方式不正确');
    }
    // Reached only after a passed check, so a refused attempt leaves the list unchanged and can be
    // retried.
    captain.registered.push(params.captainCard!);
    return succeeded({ captainCode: captain.captainCode });
  },

  'waybill-app.AccountService.queryWalletInfo': (_params, store) =>
    succeeded({
      msg: '',
      bindCardStatus: 0,
      amount: 0,
      carryOverStatus: 0,
      withdrawDayLimit: 50000,
      isFaceIdSuccess: false,
      walletDesc: '车队长钱包',
      errorType: 0,
      walletStatus: store.captain.walletStatus,
      hasSuccessCard: 0,
    }),
};
