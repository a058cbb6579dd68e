import { Fragment } from 'preact';
import { GuiDirection } from '#kit/gui_icon_button/gui_direction.ts';
import { GuiIconButton } from '#kit/gui_icon_button/gui_icon_button.tsx';
import { GuiTools } from '#kit/gui_tools/gui_tools.tsx';
import { GreyFilter } from '#platform/grey_filter.tsx';

/** Hides the 4th to 7th characters; a number too short to have them is shown as it is. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export interface PhoneListProps {
  phones: readonly string[];
  onSelect: (index: number, phone: string) => void;
  greyMode: boolean;
}

/** One button per number, 12 apart; a tap hands over the number unmasked and closes nothing. */
export function PhoneList({ phones, onSelect, greyMode }: PhoneListProps) {
  const rows = (
    <div style={{ display: 'flex', flexDirection: 'column', background: greyMode ? '#fff' : undefined }}>
      {phones.map((phone, index) => (
        <Fragment key={index}>
          {index > 0 && <div style={{ height: '12px' }} />}
          <GuiIconButton
            text={maskPhoneNumber(phone)}
            direction={GuiDirection.right}
            icon={GuiTools.getAssetSizeImage('assets/images/ic_phone.png', 21, 21, 'cover')}
            iconWidth={16}
            iconHeight={16}
            spacing={10}
            mainAxisAlignment="center"
            height={48}
            radius={4}
            fontSize={16}
            textColor={0xffffffff}
            onTap={() => onSelect(index, phone)}
          />
        </Fragment>
      ))}
    </div>
  );
  return greyMode ? <GreyFilter>{rows}</GreyFilter> : rows;
}
