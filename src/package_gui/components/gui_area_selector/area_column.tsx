/*
 * Draws the rows of the area selector's three columns. Province, city and district rows share one
 * look and differ only in the bar, which a chosen province alone gets. The rows keep no state: the
 * caller passes the column's chosen code, and a tap hands the whole item back to it.
 */
import { GuiColors } from '#kit/gui_colors/gui_colors.ts';
import { cssColor } from '#platform/color.ts';
import type { AreaItem } from './area_item.ts';

/** A row's look: the chosen one in the primary colour on white, with a bar at its left where asked. */
function _TextItem(props: { name: string; chosen: boolean; bar: boolean; onTap: () => void }) {
  const { chosen } = props;
  return (
    <div
      role="button"
      onClick={props.onTap}
      style={{
        position: 'relative',
        height: '44px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: chosen ? '#fff' : 'transparent',
      }}
    >
      {chosen && props.bar && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: '2px',
            background: cssColor(GuiColors.primary),
          }}
        />
      )}
      <span
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: '14px',
          fontWeight: chosen ? 700 : 400,
          color: cssColor(chosen ? GuiColors.primary : GuiColors.textPrimary),
        }}
      >
        {props.name}
      </span>
    </div>
  );
}

interface RowProps {
  /**
   * A row counts as chosen when its `code` equals `chosenCode`, so two rows of one column with the
   * same code would both be highlighted.
   */
  item: AreaItem;
  /**
   * Receives the item rather than its code, so the caller can still tell a whole-of row by `isAll`
   * and `realName`.
   */
  onTap: (item: AreaItem) => void;
  /** The chosen code of the row's column. */
  chosenCode: string;
}

export function Province({ item, onTap, chosenCode }: RowProps) {
  return <_TextItem name={item.name} chosen={item.code === chosenCode} bar onTap={() => onTap(item)} />;
}

export function _City({ item, onTap, chosenCode }: RowProps) {
  return (
    <_TextItem name={item.name} chosen={item.code === chosenCode} bar={false} onTap={() => onTap(item)} />
  );
}

export function _District({ item, onTap, chosenCode }: RowProps) {
  return (
    <_TextItem name={item.name} chosen={item.code === chosenCode} bar={false} onTap={() => onTap(item)} />
  );
}
