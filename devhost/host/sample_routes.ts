/** The routes a host opens, with sample arguments: the panel shows them, and `?route=` launches with them. */
export const sampleRoutes: Record<string, Record<string, unknown>> = {
  goods_hall: {},
  general_certification: { isOldData: false },
  basic_info: {},
  leader_verify: { isCaptainQr: 'true', companyId: '20031' },
  choose_car_length: {},
  update_profile: {
    name: '张建国',
    driverCard: '110101198503071234',
    licenseNumber: '浙A12345',
    licensePlateColor: '1',
    dealType: '1',
    updateType: 1,
  },
  ossTestPage: {},
  testTab: {},
};

/** A copy, so an edit of the panel's text never changes the table. */
export function sampleArguments(route: string): Record<string, unknown> {
  return structuredClone(sampleRoutes[route] ?? {});
}
