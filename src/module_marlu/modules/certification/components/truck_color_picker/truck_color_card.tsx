import { assetUrl } from '#platform/assets.ts';
import './truck_color_picker.css';

/** The plate colours: their codes on the wire, by name. */
export const truckColorValues = {
  blue: '0',
  yellow: '1',
  green: '2',
  yellowGreen: '3',
} as const;

const _imgText: Readonly<Record<string, string>> = {
  [truckColorValues.blue]: '蓝牌',
  [truckColorValues.yellow]: '黄牌',
  [truckColorValues.green]: '绿牌',
  [truckColorValues.yellowGreen]: '黄绿牌',
};

const _imgMap: Readonly<Record<string, string>> = {
  [truckColorValues.blue]: 'assets/images/certification/card_blue.png',
  [truckColorValues.yellow]: 'assets/images/certification/card_yellow.png',
  [truckColorValues.green]: 'assets/images/certification/card_green.png',
  [truckColorValues.yellowGreen]: 'assets/images/certification/card_yg.png',
};

export interface TruckColorCardProps {
  /** A plate colour code. */
  value: string;
  fontSize?: number;
}

/** The plate picture of a colour with its name over it; fills the box it is given. */
export function TruckColorCard({ value, fontSize = 20 }: TruckColorCardProps) {
  const picture = _imgMap[value];
  return (
    <div class="truck-color-card">
      {picture && <img class="truck-color-card__picture" src={assetUrl(picture)} alt="" />}
      <div class="truck-color-card__label" style={{ fontSize: `${fontSize}px` }}>
        {_imgText[value] ?? ''}
      </div>
    </div>
  );
}

TruckColorCard.blueValue = truckColorValues.blue;
TruckColorCard.yellowValue = truckColorValues.yellow;
TruckColorCard.greenValue = truckColorValues.green;
TruckColorCard.yellowGreenValue = truckColorValues.yellowGreen;

/** The plate colour as a form row shows it. */
export function TruckColorMiniCard({ value }: { value: string }) {
  return (
    <div class="truck-color-mini-card">
      <TruckColorCard value={value} fontSize={16} />
    </div>
  );
}
