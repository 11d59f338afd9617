// The weekday names of the scene pages' text tables, Monday first, as the time conditions show them.
export const WEEKDAY_TEXTS = {
  Mon: { ZH: '一', EN: 'Mon' },
  Tues: { ZH: '二', EN: 'Tues' },
  Wed: { ZH: '三', EN: 'Wed' },
  Thur: { ZH: '四', EN: 'Thur' },
  Fri: { ZH: '五', EN: 'Fri' },
  Sat: { ZH: '六', EN: 'Sat' },
  Sun: { ZH: '日', EN: 'Sun' },
};
