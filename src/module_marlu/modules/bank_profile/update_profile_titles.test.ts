/*
 * Checks the two pure functions behind the update screen's heading. One picks the name or plate to
 * show, and the other builds title, hint and tiles around whatever text it is given. The title
 * tables therefore pass in a name that is already masked.
 */
import { describe, expect, it } from 'vitest';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { configShowName, configTitleCards } from './update_profile_titles.ts';

const T = ItemContentTypes;

describe('the profile update title', () => {
  // Masking replaces the first character only, so 欧阳娜娜 becomes *阳娜娜, and a name that already holds
  // an asterisk is not masked again.
  it.each([
    [T.drivingLicence, '张三', '*三'],
    [T.idCardFront, '欧阳娜娜', '*阳娜娜'],
    [T.bodyTruck, '张*', '张*'],
    [T.none, '', ''],
    [T.drivingPermitRenewal, '张三', '*三'],
    [T.drivingPermit, '张三', '浙A12345'],
    [T.drivingPermitBack, '张三', '浙A12345'],
    [T.roadTransport, '张三', '浙A12345'],
  ])('for kind %s shows the name %s as %s', (kind, name, shown) => {
    expect(configShowName(kind, name, '浙A12345')).toBe(shown);
  });

  it('shows an empty plate when the route has none', () => {
    expect(configShowName(T.drivingPermit, '张三', null)).toBe('');
  });

  // The last column is null where the default hint is expected. carNum has no row in the map, so
  // it falls back to a bare title and no tiles.
  it.each([
    [
      T.none,
      false,
      '上传 *三 本人身份证信息',
      [T.idCardFront, T.idCardBackend],
      '请拍摄证件原件，并使照片中证件边缘完整、文字清晰、光线均匀。',
    ],
    [T.drivingLicence, false, '上传 *三 驾驶证照片', [T.drivingLicence], null],
    [T.drivingLicence, true, '上传 *三 驾驶证照片', [T.drivingLicence, T.qualification], null],
    [
      T.drivingPermitBack,
      false,
      '上传 *三 行驶证照片',
      [T.drivingPermit, T.drivingPermitBack, T.drivingPermitRenewal],
      null,
    ],
    [
      T.roadTransportRenewal,
      false,
      '上传 *三 道路运输证照片',
      [T.roadTransport, T.roadTransportRenewal],
      null,
    ],
    [T.idCardBody, false, '上传 *三 认证照片', [T.idCardBody], null],
    [T.carNum, false, '上传 *三', [], null],
  ])(
    'titles kind %s (qualification asked: %s) "%s" with its tiles',
    (kind, qualification, title, cards, hint) => {
      const result = configTitleCards(kind, '*三', qualification);
      expect(result.title).toBe(title);
      expect(result.cards).toEqual(cards);
      expect(result.titleTip).toBe(
        hint ?? '请拍摄证件原件、并使照片中证件边缘完整、文字清晰、光线均匀,提交后人工审核。',
      );
    },
  );

  it('leaves the title of an empty name without a name', () => {
    // The two spaces are the one after 上传 and the one that begins the row's ending, with the empty
    // name between them.
    expect(configTitleCards(T.idCardFront, '', false).title).toBe('上传  本人身份证信息');
  });
});
