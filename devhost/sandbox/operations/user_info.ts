import { operationFailed, succeeded } from '../envelope.ts';
import type { SandboxStore } from '../store.ts';
import { type OperationTable, ownEntry } from './operation.ts';

const carrierNotFound = 260100034;
const driverNotFound = 260100041;

function carrierOf(store: SandboxStore, orgCode: string | undefined) {
  return store.carriers.find((carrier) => carrier.orgcode === orgCode);
}

/** The driver's login information, carriers, contracts and truck. */
export const userInfoOperations: OperationTable = {
  'vanto-contract.contract.getLoginInfo': (_params, store) => succeeded(store.loginInfo),

  'vanto-base.orgcode.userConfigs': (params, store) => {
    // Without an organisation code the driver's own (first) carrier answers.
    const carrier = params.orgCode === undefined ? store.carriers[0] : carrierOf(store, params.orgCode);
    if (!carrier) return operationFailed(carrierNotFound, `未找到承运商 ${params.orgCode} 的配置`);
    return succeeded(carrier.configs);
  },

  'vanto-capacity.wechat.getRefererByOrgCode': (params, store) => {
    const carrier = carrierOf(store, params.orgCode);
    if (!carrier) return operationFailed(carrierNotFound, `未找到承运商 ${params.orgCode ?? ''}`);
    return succeeded(carrier.referer);
  },

  'vanto-contract.contract.queryDriverContract': (params, store) => {
    if (params.uid !== store.user.uid) return operationFailed(driverNotFound, '司机不存在');
    // No record with that carrier: the driver has not signed with it yet.
    return succeeded(ownEntry(store.driverRecords, params.orgcode ?? '') ?? null);
  },

  'vanto-capacity.driver.synDriverNew': (params, store) => {
    if (params.driverCard !== store.user.driverCard)
      return operationFailed(driverNotFound, '未查询到该身份证号的司机');
    // The operation names no carrier: the referer the take-order flow has just set tells which.
    const referer = params.referer ?? '';
    return succeeded(
      Object.hasOwn(store.synDriverByReferer, referer) ? store.synDriverByReferer[referer] : store.synDriver,
    );
  },

  'capacity-scraping.DriverReferCarsService.getPreferredCar': (_params, store) =>
    succeeded(store.preferredCar),
};
