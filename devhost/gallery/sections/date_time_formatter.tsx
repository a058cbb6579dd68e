/*
 * Formats the current time with several patterns, one row per pattern, then parses a fixed text
 * and formats the result to show the trip in both directions.
 */
import { DateTimeFormatter } from '#kit/date_time_formatter/date_time_formatter.ts';
import type { GallerySection } from '../gallery_section.ts';

/**
 * Patterns double as row keys, so they must stay distinct. The empty one is a real case and gets a
 * visible label in its row.
 */
const patterns = ['yyyy-MM-dd', 'MM-dd', 'yy/M/d E', 'EEEE', 'yyyy年MM月dd日 EEEE', ''];
/**
 * Must stay parseable: the view asserts that the conversion result is not null.
 */
const backEndText = '2023-05-17 12:30:00';

function DateTimeFormatterView() {
  // Read once per render, so the rows all describe the same instant.
  const now = new Date();
  return (
    <div style={{ fontSize: '13px' }}>
      {patterns.map((pattern) => (
        <div key={pattern} style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 0' }}>
          <code>{pattern === '' ? '（空）' : pattern}</code>
          <span>{DateTimeFormatter.formatDate(now, pattern)}</span>
        </div>
      ))}
      <p class="gallery-note">
        读取 “{backEndText}” ：
        {DateTimeFormatter.formatDate(DateTimeFormatter.convertStringToDate(backEndText)!, '')}
      </p>
    </div>
  );
}

export const dateTimeFormatterSection: GallerySection = {
  id: 'date-time-formatter',
  title: '日期格式',
  View: DateTimeFormatterView,
};
