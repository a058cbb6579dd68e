/** The platform's truck data as the car data operation gives it. */
export function carDataSample(): Record<string, unknown> {
  return {
    carLength: ['4.2', '5.2', '6.8', '7.6', '9.6', '12.5', '13', '15', '16', '17.5'],
    carModel: ['平板', '高栏', '厢式', '冷藏', '危险品', '集装箱'],
    carPlateColor: ['蓝色', '黄色', '绿色', '黄绿色'],
  };
}
