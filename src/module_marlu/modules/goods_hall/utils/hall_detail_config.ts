import { ApiConfigs, EnvType } from '#business/configs/api_configs.ts';

/**
 * The listing detail page of the platform's matching service and the module's app id there, per
 * back-end environment: test and demo share one, product has its own.
 */
const detailPages = {
  testing: { baseUrl: 'https://match-test.fexlo.com/#/h5/supplyDetails', appId: '20201230000101' },
  product: { baseUrl: 'https://match.fexlo.com/#/h5/supplyDetails', appId: '20210115000207' },
};

const current = () => (ApiConfigs.env === EnvType.product ? detailPages.product : detailPages.testing);

export const getJumpBaseUrl = (): string => current().baseUrl;
export const getWqnAppId = (): string => current().appId;
