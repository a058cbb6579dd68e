/** The locales the picker texts exist for. */
export const DateTimePickerLocale = { zh_cn: 'zh_cn' } as const;
export type DateTimePickerLocale = (typeof DateTimePickerLocale)[keyof typeof DateTimePickerLocale];

/** The texts of one locale; a locale may leave a list out. */
interface _StringsDateTimePicker {
  /**
   * Entry 0 is January, so callers index with the month number minus one.
   */
  getMonths(): readonly string[] | null;
  getWeeksFull(): readonly string[] | null;
  getWeeksShort(): readonly string[] | null;
}

class _StringsZhCn implements _StringsDateTimePicker {
  private static readonly _months = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  private static readonly _weeksFull = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  private static readonly _weeksShort = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

  getMonths(): readonly string[] {
    // This is the shared array itself, not a copy. The readonly type is all that keeps a caller
    // from changing the names for everyone.
    return _StringsZhCn._months;
  }

  getWeeksFull(): readonly string[] {
    return _StringsZhCn._weeksFull;
  }

  getWeeksShort(): readonly string[] {
    return _StringsZhCn._weeksShort;
  }
}

/**
 * Held under its own name because it is also the fallback; its lists are typed as non-null, so the
 * getters below can return them directly.
 */
const zhCn = new _StringsZhCn();
const _localeStrings: ReadonlyMap<DateTimePickerLocale, _StringsDateTimePicker> = new Map([
  [DateTimePickerLocale.zh_cn, zhCn],
]);

/**
 * Null, undefined (a locale missing from the map) and an empty list all count as absent.
 */
function present(list: readonly string[] | null | undefined): list is readonly string[] {
  return list != null && list.length > 0;
}

/** Month and weekday names per locale; weekdays start on Monday. */
export class DatePickerI18n {
  static getLocaleMonths(locale: DateTimePickerLocale = DateTimePickerLocale.zh_cn): readonly string[] {
    const months = _localeStrings.get(locale)?.getMonths();
    return present(months) ? months : zhCn.getMonths();
  }

  static getLocaleWeeks(
    locale: DateTimePickerLocale = DateTimePickerLocale.zh_cn,
    isFull = true,
  ): readonly string[] {
    const strings = _localeStrings.get(locale);
    const full = strings?.getWeeksFull();
    // A request for full names falls straight back to the Chinese ones and does not try the
    // locale's short list.
    if (isFull) return present(full) ? full : zhCn.getWeeksFull();
    const short = strings?.getWeeksShort();
    if (present(short)) return short;
    // Short names are cut from the full ones before falling back to Chinese: "Wednesday" would
    // give "Wed".
    if (present(full)) return full.map((name) => name.slice(0, 3));
    return zhCn.getWeeksShort();
  }
}
