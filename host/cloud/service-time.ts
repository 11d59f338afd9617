// The service's time texts: local time "yyyy-MM-dd hh:mm:ss", as it stores message and share times.
import { formatDate } from '../../src/framework/date-format';

export function serviceTime(date = new Date()): string {
  return formatDate(date, 'yyyy-MM-dd hh:mm:ss');
}
