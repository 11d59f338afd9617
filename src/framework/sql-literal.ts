// SQL literals for the statements the pages send to the host store. Every value of a statement is
// written through one of these: texts quoted with embedded quotes doubled, integers checked.

// Read once: statements are built in loops over thousands of records, where every look-up of a
// built-in on the page's global object counts.
const { isSafeInteger } = Number;

/** A text literal; an absent value is NULL, an object is written as its JSON text. */
export function sqlText(value: unknown): string {
  if (value === undefined || value === null) return 'NULL';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- what is left is a number, a truth value or the like: objects went to JSON
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.indexOf("'") < 0 ? `'${text}'` : `'${text.replace(/'/g, "''")}'`;
}

/** An integer literal; anything that is not a whole decimal number refuses the statement. */
export function sqlInt(value: unknown): string {
  if (typeof value === 'number' && isSafeInteger(value)) return `${value}`;
  if (typeof value === 'string' && /^-?\d{1,19}$/.test(value.trim())) return value.trim().replace(/^(-?)0+(?=\d)/, '$1');
  throw new TypeError(`not an integer for SQL: ${JSON.stringify(value)}`);
}

/** An integer literal, or NULL for an absent or empty value. */
export function sqlOptionalInt(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'NULL' : sqlInt(value);
}

/** A column name a caller chose; it must be one of the table's own columns. */
export function sqlColumn(name: string, columns: readonly string[]): string {
  if (!columns.includes(name)) throw new TypeError(`no column ${JSON.stringify(name)}`);
  return name;
}

/** "insert into table (a,b) values (x,y)" from column → literal pairs. */
export function insertStatement(table: string, values: Record<string, string>): string {
  return `insert into ${table} (${Object.keys(values).join(',')}) values (${Object.values(values).join(',')})`;
}
